// The sales ticket: products, quantities and how it was paid, registered once, then the QR code
// the buyer scans to invoice the purchase.
import { router } from 'expo-router';
import { useState } from 'react';

import { cantidadDe, conCantidad } from './armarTicket';
import { FormaDelTicket } from './FormaDelTicket';
import { ResultadoDelTicket } from './ResultadoDelTicket';
import { useRegistro } from './useRegistro';
import { useVentaGuardada } from './useVentaGuardada';
import { dialogo } from '../../kit/Dialogo';
import { MarcoDePantalla } from '../../kit/Marco';
import type { Producto } from '../../rules/factura';
import { conceptoDeTicket, totalDelTicket, type LineaDeTicket } from '../../rules/ticket';
import { nombreDe } from '../../session/diario';
import { useApp } from '../../session/estado/App';
import { HechoSinLeer } from '../comun/HechoSinLeer';
import { OfertaDeBorrador } from '../comun/OfertaDeBorrador';
import { preguntaDeSalida, type TextosDeSalida } from '../comun/salida';
import { enviadoOHecho } from '../comun/useBorrador';
import { useSalida } from '../comun/useSalida';
import { ElegirProducto } from '../facturar/ElegirProducto';

/**
 * Wording for three moments of leaving: while the request runs, when its outcome is unknown, and
 * when lines would be lost. The middle one sends the seller to check first, since registering
 * again could leave two tickets.
 */
const SALIDA: TextosDeSalida = {
  enviando: { titulo: 'Se está registrando el ticket', mensaje: 'Espera la respuesta: si sales ahora, te avisaremos cuando quede registrado.' },
  enDuda: { titulo: '¿Salir sin saber si se registró?', mensaje: 'No sabemos si el ticket se registró. Si sales, revísalo en Talvero web antes de hacer otro.' },
  descartar: { titulo: '¿Descartar el ticket?', mensaje: 'Se perderán sus productos.' },
};

/**
 * Builds a new Set instead of deleting in place: React compares state by reference, so a mutated
 * Set would not redraw.
 */
const sin = (conjunto: ReadonlySet<string>, clave: string) => new Set([...conjunto].filter((c) => c !== clave));

/**
 * Holds the sale as local state and shows one of three views: the notice for a registered ticket
 * whose answer could not be read, the result, or the form. The unreadable case is tested first, so
 * it wins over a result. Changes to lines and payment form pass through `editar`, except the reset
 * for a new ticket.
 */
export function Ticket() {
  const { organizacion } = useApp();
  const [lineas, setLineas] = useState<readonly LineaDeTicket[]>([]);
  const [formaPago, setFormaPago] = useState('01');
  const [abierto, setAbierto] = useState(false);
  // Keys of lines whose typed quantity does not read. Such a line keeps its last good number, so
  // this mark is the only sign that text and total differ.
  const [ilegibles, setIlegibles] = useState<ReadonlySet<string>>(() => new Set());
  const registro = useRegistro();
  const total = totalDelTicket(lineas);

  // While the request runs, what it sends stays as it is.
  const editar = (cambio: () => void) => {
    // Dropped silently, not queued: a change made while blocked has to be repeated by the user.
    if (registro.bloqueado) return;
    cambio();
    registro.editar();
  };
  // A recovered sale replaces lines and payment form together, and through `editar`, so it cannot
  // overwrite a ticket being sent. Marks are cleared because they belong to the lines just
  // replaced.
  const guardado = useVentaGuardada({ formaPago, lineas }, enviadoOHecho(registro), (v) =>
    editar(() => {
      setLineas(v.lineas);
      setFormaPago(v.formaPago);
      setIlegibles(new Set());
    }),
  );
  // Only lines count as something to lose: a changed payment form on an empty ticket does not
  // raise the discard question, nor does a ticket that already has its result.
  useSalida(preguntaDeSalida(registro.retencion, SALIDA, !registro.resultado && lineas.length > 0), guardado.olvidar);

  // A product the ticket cannot carry is refused with the picker left open.
  function agregar(producto: Producto) {
    const linea = conceptoDeTicket(producto);
    if (!linea.ok) {
      void dialogo({ titulo: 'No se puede agregar', mensaje: linea.motivo });
      return;
    }
    // Appended as a line of its own, with no merging into an existing line. The updater form works
    // on the latest list, not the one from this render.
    editar(() => setLineas((ls) => [...ls, linea.concepto]));
    setAbierto(false);
  }

  // Both states move together. With quantity 2, typing "abc" leaves 2 in the line and marks its
  // key; typing "1.5" then stores 1.5 and removes the mark.
  const cambiarCantidad = (clave: string, texto: string) =>
    editar(() => {
      setLineas((ls) => conCantidad(ls, clave, texto));
      setIlegibles((antes) => (cantidadDe(texto) === null ? new Set([...antes, clave]) : sin(antes, clave)));
    });

  const quitar = (clave: string) =>
    editar(() => {
      setLineas((ls) => ls.filter((l) => l.clave !== clave));
      // The mark goes with its line; otherwise a key with no line behind it would stay in the set.
      setIlegibles((antes) => sin(antes, clave));
    });

  return (
    <MarcoDePantalla variante="formulario">
      {registro.ilegible ? (
        <HechoSinLeer titulo="Ticket registrado" texto={nombreDe('crearTicket').sinLeer} alListo={() => router.back()} />
      ) : registro.resultado ? (
        <ResultadoDelTicket
          resultado={registro.resultado}
          pruebas={organizacion?.ambiente === 'sandbox'}
          alNuevo={() => {
            // Back to an empty form for the next sale. The payment form is not reset, so the new
            // ticket starts with the one last chosen.
            registro.olvidar();
            setLineas([]);
            setIlegibles(new Set());
          }}
          alTerminar={() => router.back()}
        />
      ) : (
        <>
          {guardado.oferta && <OfertaDeBorrador tipo="ticket" nombre="" alSeguir={guardado.seguir} alDescartar={guardado.olvidar} />}
          <FormaDelTicket
            lineas={lineas}
            total={total}
            formaPago={formaPago}
            mensaje={registro.enOtraEmpresa ?? registro.mensaje}
            detenido={registro.enOtraEmpresa !== null}
            ocupado={registro.ocupado}
            bloqueado={registro.bloqueado}
            ilegibles={ilegibles}
            alAgregar={() => setAbierto(true)}
            alQuitar={quitar}
            alCambiarCantidad={cambiarCantidad}
            alElegirForma={(valor) => editar(() => setFormaPago(valor))}
            alRegistrar={() => registro.lanzar({ formaPago, lineas })}
          />
        </>
      )}
      <ElegirProducto visible={abierto} clienteId="" alElegir={agregar} alCerrar={() => setAbierto(false)} />
    </MarcoDePantalla>
  );
}
