import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { vistaDeFactura } from './decisionesDeFactura';
import { ElegirProducto } from './ElegirProducto';
import { Formulario } from './Formulario';
import { ResultadoDeFactura } from './ResultadoDeFactura';
import { useNuevaFactura } from './useNuevaFactura';
import { useTimbrar } from './useTimbrar';
import { Boton } from '../../kit/boton';
import { Estado } from '../../kit/estado';
import { MarcoDePantalla } from '../../kit/marco';
import { conceptoDeProducto, type Producto } from '../../rules/factura';
import { useApp } from '../../session/estado/app';

function OtraEmpresa() {
  return (
    <View>
      <Estado titulo="Cambiaste de empresa" vacio="Esta factura era para otra empresa y no se timbró. Empieza una nueva en la empresa activa." />
      <Boton texto="Volver" tipo="secundario" onPress={() => router.back()} />
    </View>
  );
}

const primero = (v: string | string[] | undefined): string | null => (Array.isArray(v) ? (v[0] ?? null) : (v ?? null)) || null;

// One invoice for one customer: a draft, the service's preview of it, and its stamp.
export function NuevaFactura() {
  const params = useLocalSearchParams<{ clienteId: string; repetir?: string }>();
  const clienteId = primero(params.clienteId) ?? '';
  const repetirId = primero(params.repetir);
  const { organizacion, cambiando } = useApp();
  const f = useNuevaFactura(clienteId, repetirId);
  const timbrar = useTimbrar(f.actual, f.poner);
  const [eligiendo, setEligiendo] = useState(false);
  const { estado, datos, repetida } = f;
  const pruebas = organizacion?.ambiente === 'sandbox';

  const vista = vistaDeFactura({
    hayResultado: estado.resultado !== null,
    empresaAlAbrir: f.empresaAlAbrir,
    empresaActiva: organizacion?.id ?? null,
    hayBorrador: estado.borrador !== null,
    hayDatos: datos.datos !== null,
  });
  const elegir = (p: Producto) => {
    f.editar((b) => ({ ...b, conceptos: [...b.conceptos, conceptoDeProducto(p)] }));
    setEligiendo(false);
  };

  return (
    <MarcoDePantalla refrescable={false}>
      {vista === 'resultado' && estado.resultado && (
        <ResultadoDeFactura resultado={estado.resultado} nombre={estado.vista?.cliente.nombre ?? datos.datos?.cliente.nombre ?? ''} pruebas={pruebas} />
      )}
      {vista === 'otraEmpresa' && <OtraEmpresa />}
      {vista === 'estado' && <Estado cargando={!datos.error && !repetida.error} error={datos.error ?? repetida.error} alReintentar={f.recargar} />}
      {vista === 'formulario' && datos.datos && estado.borrador && (
        <Formulario
          datos={datos.datos}
          borrador={estado.borrador}
          estado={estado}
          repetida={repetida.datos}
          falloAlRepetir={repetirId !== null ? repetida.error : null}
          pruebas={pruebas}
          cambiando={cambiando}
          editar={f.editar}
          revisar={() => void f.revisar()}
          timbrar={() => void timbrar()}
          agregar={() => setEligiendo(true)}
        />
      )}
      {datos.datos && (
        <ElegirProducto visible={eligiendo && vista === 'formulario'} clienteId={datos.datos.cliente.id} alElegir={elegir} alCerrar={() => setEligiendo(false)} />
      )}
    </MarcoDePantalla>
  );
}
