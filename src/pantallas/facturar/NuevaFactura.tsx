/*
 * Draws the screen that takes one invoice from draft to stamp. The route params go to the
 * useNuevaFactura hook, which gives back the draft, the loaded data and the state of the stamp.
 * Each render reduces these to one of four views, and that view decides which block is drawn,
 * whether a saved draft is offered and whether the product picker may show. Changes go back
 * through f.editar, so the only state kept here is whether the picker is open.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { vistaDeFactura } from './decisionesDeFactura';
import { ElegirProducto } from './ElegirProducto';
import { Formulario } from './Formulario';
import { ResultadoDeFactura } from './ResultadoDeFactura';
import { useNuevaFactura } from './useNuevaFactura';
import { Boton } from '../../kit/Boton';
import { Estado } from '../../kit/Estado';
import { MarcoDePantalla } from '../../kit/Marco';
import { conceptoDeProducto, type Producto } from '../../rules/factura';
import { nombreDe } from '../../session/diario';
import { useApp } from '../../session/estado/App';
import { HechoSinLeer } from '../comun/HechoSinLeer';
import { OfertaDeBorrador } from '../comun/OfertaDeBorrador';
import { preguntaDeSalida, type TextosDeSalida } from '../comun/salida';
import { useSalida } from '../comun/useSalida';

// In doubt, the invoice may exist in the company of its press: never said not stamped.
function OtraEmpresa({ enDuda }: { enDuda: string | null }) {
  return (
    <View>
      <Estado titulo="Cambiaste de empresa" vacio={enDuda ?? 'Esta factura era para otra empresa y no se timbró. Empieza una nueva en la empresa activa.'} />
      <Boton texto="Volver" tipo="secundario" onPress={() => router.back()} />
    </View>
  );
}

/**
 * Each wording follows what is known of the stamp: while it runs or its outcome is in doubt, the
 * text never says the invoice failed. Only the third speaks of losing data.
 */
const SALIDA: TextosDeSalida = {
  enviando: { titulo: 'Se está timbrando la factura', mensaje: 'Espera la respuesta: si sales ahora, te avisaremos cuando quede timbrada.' },
  enDuda: { titulo: '¿Salir sin saber si se timbró?', mensaje: 'No sabemos si la factura se timbró. Si sales, búscala en Buscar antes de hacer otra.' },
  descartar: { titulo: '¿Descartar la factura?', mensaje: 'Se perderán sus conceptos y datos fiscales.' },
};

/**
 * Gives a route param as one string or null. Of a repeated param only the first value counts, so
 * ['7', '8'] gives '7'; an absent param, an empty list and an empty text all end as null through
 * the last `||`.
 */
const primero = (v: string | string[] | undefined): string | null => (Array.isArray(v) ? (v[0] ?? null) : (v ?? null)) || null;

// One invoice for one customer: a draft, the service's preview of it, and its stamp.
export function NuevaFactura() {
  const params = useLocalSearchParams<{ clienteId: string; repetir?: string; seguir?: string }>();
  const clienteId = primero(params.clienteId) ?? '';
  const repetirId = primero(params.repetir);
  const { organizacion, cambiando } = useApp();
  // Only the exact text '1' turns the third argument on; any other value of the param, or none,
  // passes false.
  const f = useNuevaFactura(clienteId, repetirId, primero(params.seguir) === '1');
  // The flag alone doesn't show the picker: it also needs the form view and the loaded data, so a
  // change of view hides it without touching the flag.
  const [eligiendo, setEligiendo] = useState(false);
  const { estado, paraFacturar, repetida, timbre } = f;
  const pruebas = organizacion?.ambiente === 'sandbox';

  // The view is worked out again on each render rather than stored. Having no active company
  // passes null, which doesn't count as a change of company.
  const vista = vistaDeFactura({
    hayResultado: timbre.resultado !== null,
    empresaAlAbrir: f.empresaAlAbrir,
    empresaActiva: organizacion?.id ?? null,
    hayBorrador: estado.borrador !== null,
    hayDatos: paraFacturar.datos !== null,
  });
  // True only for a form with at least one line whose stamp isn't waiting to be looked up. Without
  // a draft the count falls back to 0, so an empty invoice gives false.
  const conLineas = vista === 'formulario' && !timbre.revisar && (estado.borrador?.conceptos.length ?? 0) > 0;
  useSalida(preguntaDeSalida(timbre.retencion, SALIDA, conLineas), f.guardada.olvidar);
  const oferta = vista === 'formulario' ? f.guardada.oferta : null;
  const elegir = (p: Producto) => {
    // The new line goes at the end of the draft that editar hands in, not of the one this render
    // saw. Picking the same product twice gives two lines.
    f.editar((b) => ({ ...b, conceptos: [...b.conceptos, conceptoDeProducto(p)] }));
    setEligiendo(false);
  };

  // The result opens at its top, with its check in sight: a scroll of its own, not the form's.
  return (
    <MarcoDePantalla key={vista === 'resultado' ? 'resultado' : 'factura'} variante="formulario" refrescable={false}>
      {vista === 'resultado' && timbre.ilegible && <HechoSinLeer titulo="Factura timbrada" texto={nombreDe('timbrar').sinLeer} alListo={() => router.dismissAll()} />}
      {vista === 'resultado' && timbre.resultado && !timbre.ilegible && (
        <ResultadoDeFactura resultado={timbre.resultado.timbrado} nombre={timbre.resultado.nombre || (paraFacturar.datos?.cliente.nombre ?? '')} pruebas={pruebas} />
      )}
      {vista === 'otraEmpresa' && <OtraEmpresa enDuda={timbre.enOtraEmpresa} />}
      {oferta && <OfertaDeBorrador tipo="factura" nombre={oferta.nombre} alSeguir={f.guardada.seguir} alDescartar={f.guardada.olvidar} />}
      {vista === 'estado' && <Estado cargando={!paraFacturar.error && !repetida.error} error={paraFacturar.error ?? repetida.error} alReintentar={f.recargar} />}
      {vista === 'formulario' && paraFacturar.datos && estado.borrador && (
        <Formulario
          datos={paraFacturar.datos}
          borrador={estado.borrador}
          estado={estado}
          timbre={timbre}
          repetida={repetida.datos}
          falloAlRepetir={repetirId !== null ? repetida.error : null}
          pruebas={pruebas}
          cambiando={cambiando}
          editar={f.editar}
          revisar={() => void f.revisar()}
          timbrar={f.timbrar}
          agregar={() => setEligiendo(true)}
        />
      )}
      {paraFacturar.datos && (
        <ElegirProducto visible={eligiendo && vista === 'formulario'} clienteId={paraFacturar.datos.cliente.id} alElegir={elegir} alCerrar={() => setEligiendo(false)} />
      )}
    </MarcoDePantalla>
  );
}
