/*
 * Draws the pieces of the document detail: heading, data card, line items and registered payments.
 * Each piece is a plain function of its props, with no state or loading of its own. Which rows
 * appear and how the title reads is decided in `detalle`; amounts and dates go through the shared
 * formatters, so here there is just layout and the handling of empty lists.
 */
import { StyleSheet, Text, View } from 'react-native';

import { esDePruebas, renglonesDe, tituloDe } from './detalle';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/Etiqueta';
import { Tarjeta } from '../../kit/Tarjeta';
import { espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { Micro, Renglon, Titulo } from '../../kit/Textos';
import { dinero, estadoDeCfdi, fechaCorta } from '../../rules/formatos';
import type { Cfdi, PagoDeCfdi } from '../../session/areas/documentos';

export function CabeceraDeCfdi({ cfdi }: { cfdi: Cfdi }) {
  // The label needs both fields, because a cancellation under way is kept apart from `status`.
  const estado = estadoDeCfdi(cfdi.status, cfdi.cancelacion_estado);
  return (
    <View style={estilos.cabecera}>
      <Titulo>{tituloDe(cfdi)}</Titulo>
      <Text style={s.tenue}>{cfdi.client?.razon_social || 'Sin cliente'}</Text>
      <View style={estilos.etiquetas}>
        <Etiqueta texto={estado.texto} tono={estado.tono} />
        {esDePruebas(cfdi) && <Etiqueta texto="Pruebas · sin validez fiscal" tono="aviso" />}
      </View>
    </View>
  );
}

/**
 * The label doubles as the React key, so `renglonesDe` must not return two rows with the same
 * label. The UUID is selectable so it can be copied, and is left out when empty.
 */
export function DatosDeCfdi({ cfdi }: { cfdi: Cfdi }) {
  return (
    <Tarjeta>
      {renglonesDe(cfdi).map(([etiqueta, valor]) => (
        <Renglon key={etiqueta} etiqueta={etiqueta} valor={valor} />
      ))}
      {cfdi.uuid !== '' && (
        <Texto selectable variante="codigo" tinta="tenue">
          UUID {cfdi.uuid}
        </Texto>
      )}
    </Tarjeta>
  );
}

/**
 * The amount is the line's own `importe`, not quantity times unit price worked out here, so it
 * can't drift from the document by a rounding.
 */
export function ConceptosDeCfdi({ cfdi }: { cfdi: Cfdi }) {
  if (cfdi.conceptos.length === 0) return null;
  return (
    <>
      <Micro>CONCEPTOS</Micro>
      <Tarjeta>
        {cfdi.conceptos.map((c) => (
          <View key={String(c.id)} style={estilos.concepto}>
            <Text style={s.texto}>{c.descripcion}</Text>
            <Text style={s.tenue}>{`${c.cantidad} × ${dinero(c.valor_unitario, cfdi.moneda)} = ${dinero(c.importe, cfdi.moneda)}`}</Text>
          </View>
        ))}
      </Tarjeta>
    </>
  );
}

export function CobrosDeCfdi({ pagos, moneda }: { pagos: PagoDeCfdi[]; moneda: string }) {
  // Without this return the heading would stand over an empty card. The currency comes as a prop
  // because the amounts are shown in the document's currency.
  if (pagos.length === 0) return null;
  return (
    <>
      <Micro>COBROS REGISTRADOS</Micro>
      <Tarjeta>
        {pagos.map((p) => (
          <Renglon key={String(p.id)} etiqueta={fechaCorta(p.fecha_pago)} valor={dinero(p.monto, moneda)} />
        ))}
      </Tarjeta>
    </>
  );
}

const estilos = StyleSheet.create({
  cabecera: { gap: espacio.s },
  etiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s },
  concepto: { gap: 2 },
});
