/*
 * Lays out a computed preview from top to bottom: subtotal, discount, taxes, total, series and
 * credit. Amounts are only formatted here, and the wording of taxes, rates and credit comes from
 * `decisionesDeFactura`. The component has no state and no callbacks.
 */
import { StyleSheet, Text } from 'react-native';

import { menos, nombreDeImpuesto, textoDeCredito, textoDeTasa } from './decisionesDeFactura';
import { s } from '../../kit/estilos';
import { Tarjeta } from '../../kit/tarjeta';
import { color, fuente, letra } from '../../kit/tema';
import { Micro, Renglon } from '../../kit/textos';
import { dinero } from '../../rules/formatos';
import type { VistaPrevia } from '../../session/areas/facturacion';

// Only what the service computed: the phone decides nothing about totals or credit.
export function TarjetaDeVistaPrevia({ vista }: { vista: VistaPrevia }) {
  const { totales, serie, credito } = vista;
  // A zero discount gets no row, and a null `credito` no text. Discounts and withholdings go
  // through `menos`, so they read as subtractions. A transferred tax shows its rate, as in "IVA 16
  // %"; a withheld one shows only its name. Tax rows use the index in their key, so two rows of
  // the same tax do not clash.
  return (
    <Tarjeta>
      <Micro>VISTA PREVIA (CALCULADA POR TALVERO)</Micro>
      <Renglon etiqueta="Subtotal" valor={dinero(totales.subtotal)} />
      {totales.descuento !== 0 && <Renglon etiqueta="Descuento" valor={menos(totales.descuento)} />}
      {totales.traslados.map((t, i) => (
        <Renglon key={`t${i}`} etiqueta={`${nombreDeImpuesto(t.impuesto)} ${textoDeTasa(t.tasa)}`} valor={dinero(t.importe)} />
      ))}
      {totales.retenciones.map((t, i) => (
        <Renglon key={`r${i}`} etiqueta={`Retención ${nombreDeImpuesto(t.impuesto)}`} valor={menos(t.importe)} />
      ))}
      <Renglon etiqueta="Total" valor={<Text style={estilos.total}>{dinero(totales.total)}</Text>} />
      {serie ? (
        <Text style={s.tenue}>Se timbrará con la serie {serie}.</Text>
      ) : (
        <Text style={estilos.aviso}>No hay serie activa para facturas: configúrala en Talvero web.</Text>
      )}
      {credito && <Text style={credito.bloquea ? estilos.mal : estilos.aviso}>{textoDeCredito(credito)}</Text>}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  total: { fontFamily: fuente.titulo, fontSize: letra.cifra, color: color.tinta },
  aviso: { fontSize: letra.chica, lineHeight: 19, color: color.aviso },
  mal: { fontSize: letra.chica, lineHeight: 19, color: color.mal },
});
