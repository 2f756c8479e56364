// The sales ticket: products, quantities and how it was paid, registered once, then the QR code
// the buyer scans to invoice the purchase.
import { router } from 'expo-router';
import { useState } from 'react';

import { conCantidad } from './armarTicket';
import { FormaDelTicket } from './FormaDelTicket';
import { ResultadoDelTicket } from './ResultadoDelTicket';
import { useRegistro } from './useRegistro';
import { dialogo } from '../../kit/dialogo';
import { MarcoDePantalla } from '../../kit/marco';
import type { Producto } from '../../rules/factura';
import { conceptoDeTicket, totalDelTicket, type LineaDeTicket } from '../../rules/ticket';
import { useApp } from '../../session/estado/app';
import { ElegirProducto } from '../facturar/ElegirProducto';

export function Ticket() {
  const { organizacion } = useApp();
  const [lineas, setLineas] = useState<readonly LineaDeTicket[]>([]);
  const [formaPago, setFormaPago] = useState('01');
  const [abierto, setAbierto] = useState(false);
  const { ocupado, mensaje, resultado, registrar, nuevo } = useRegistro();
  const total = totalDelTicket(lineas);

  // A product the ticket cannot carry is refused with the picker left open.
  function agregar(producto: Producto) {
    const linea = conceptoDeTicket(producto);
    if (!linea.ok) {
      void dialogo({ titulo: 'No se puede agregar', mensaje: linea.motivo });
      return;
    }
    setLineas((ls) => [...ls, linea.concepto]);
    setAbierto(false);
  }

  return (
    <MarcoDePantalla>
      {resultado ? (
        <ResultadoDelTicket
          resultado={resultado}
          pruebas={organizacion?.ambiente === 'sandbox'}
          alNuevo={() => {
            nuevo();
            setLineas([]);
          }}
          alTerminar={() => router.back()}
        />
      ) : (
        <FormaDelTicket
          lineas={lineas}
          total={total}
          formaPago={formaPago}
          mensaje={mensaje}
          ocupado={ocupado}
          alAgregar={() => setAbierto(true)}
          alQuitar={(clave) => setLineas((ls) => ls.filter((l) => l.clave !== clave))}
          alCambiarCantidad={(clave, texto) => setLineas((ls) => conCantidad(ls, clave, texto))}
          alElegirForma={setFormaPago}
          alRegistrar={() => void registrar(formaPago, lineas)}
        />
      )}
      <ElegirProducto visible={abierto} clienteId="" alElegir={agregar} alCerrar={() => setAbierto(false)} />
    </MarcoDePantalla>
  );
}
