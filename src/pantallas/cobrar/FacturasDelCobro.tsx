/*
 * Draws the invoices a payment can go to as checkbox rows and closes the list with the total. It
 * keeps no state: a ready Calculo brings the eligible invoices, the ticked ones and the amounts,
 * and FacturasDelCobro joins them by invoice id for each FilaDeFactura. A tap goes back up through
 * alternar with that id, so a row changes once a new calculo comes down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Calculo } from './calculoDelCobro';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { Tarjeta } from '../../kit/Tarjeta';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { Micro, Renglon } from '../../kit/Textos';
import { cuenta, dinero, enUnaLinea, fechaCorta } from '../../rules/formatos';
import type { FacturaDeCliente } from '../../session/areas/cobranza';

/**
 * marcada and aplicado are separate: a ticked invoice that the amount does not reach shows its
 * tick and a dash.
 */
type Fila = { factura: FacturaDeCliente; marcada: boolean; aplicado: number; alternar: () => void; bloqueado: boolean };

function FilaDeFactura({ factura, marcada, aplicado, alternar, bloqueado }: Fila) {
  // An invoice without diasVencida counts as 0 days, and 0 leaves the delay out of both the text
  // and the spoken name.
  const dias = factura.diasVencida ?? 0;
  // The name read out starts with what the row shows, so an invoice without folio is not ", saldo …".
  const folio = factura.serieFolio || 'Sin folio';
  const atraso = dias ? ` · vencida hace ${dias} d` : '';
  // This line is joined after a comma, so its first letter is lowered there: "A-1 · vencida hace
  // 12 d, saldo $1,000.00 · …".
  const segunda = `Saldo ${dinero(factura.saldo)} · ${fechaCorta(factura.fecha)}`;
  // Then all the row shows, in its order: the delay, the second line, the amount it takes.
  const nombre = `${folio}${atraso}, ${segunda.replace(/^S/, 's')}${aplicado > 0 ? `, ${dinero(aplicado)}` : ''}`;
  // The aria-label stands in for the texts inside, so anything new drawn in the row must also go
  // into nombre.
  return (
    <Pressable
      role="checkbox"
      aria-checked={marcada}
      aria-label={nombre}
      aria-disabled={bloqueado}
      disabled={bloqueado}
      onPress={alternar}
      style={({ pressed }) => [estilos.fila, s.seParte, pressed && estilos.pulsada]}
    >
      <View style={[estilos.caja, marcada && estilos.marcada]}>{marcada ? <Icono nombre="palomita" lado={16} tono={color.oscuroTinta} grosor={3} /> : null}</View>
      <View style={s.columnaDeTexto}>
        <Text style={s.fuerte}>
          {folio}
          {dias ? (
            <Texto variante="valor" tinta="mal">
              {atraso}
            </Texto>
          ) : null}
        </Text>
        <Text style={s.tenue}>{`Saldo ${dinero(factura.saldo)} · ${enUnaLinea(fechaCorta(factura.fecha))}`}</Text>
      </View>
      {aplicado > 0 ? <Text style={s.fuerte}>{dinero(aplicado)}</Text> : <Texto tinta="apagado">—</Texto>}
    </Pressable>
  );
}

type Props = { calculo: Calculo; alternar: (facturaId: string) => void; bloqueado: boolean };

// The eligible invoices, oldest first, each ticked or not with the amount it takes.
export function FacturasDelCobro({ calculo, alternar, bloqueado }: Props) {
  // Ids go into a Set, so each row finds its tick without walking the selection again.
  const marcadas = new Set(calculo.seleccionadas.map((f) => f.id));
  return (
    <>
      <Micro>SE APLICA A (LAS MÁS ANTIGUAS PRIMERO)</Micro>
      <Tarjeta>
        {calculo.elegibles.map((f) => (
          <FilaDeFactura key={f.id} factura={f} marcada={marcadas.has(f.id)} aplicado={calculo.importes[f.id] ?? 0} alternar={() => alternar(f.id)} bloqueado={bloqueado} />
        ))}
        <Renglon etiqueta="Total del complemento" valor={dinero(calculo.total)} />
      </Tarjeta>
      {calculo.otras > 0 ? (
        <Text style={s.tenue}>{`${cuenta(calculo.otras, 'factura', 'facturas')} de contado (PUE) o en otra moneda no aparecen aquí: se registran en Talvero web.`}</Text>
      ) : null}
    </>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.m, paddingVertical: espacio.s, minHeight: 48 },
  pulsada: { opacity: 0.7 },
  caja: {
    width: 24,
    height: 24,
    borderRadius: radio.s / 2,
    borderWidth: 2,
    borderColor: color.lineaFuerte,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marcada: { backgroundColor: color.verde, borderColor: color.verde },
});
