/*
 * Lists the totals of a preview in reading order, from the subtotal down to the total, then the
 * serie and any credit notice. It only formats: signs, tax names and rates come from the helpers
 * in decisionesDeFactura, and no figure is added up here.
 */
import { Text } from 'react-native';

import { menos, nombreDeImpuesto, textoDeCredito, textoDeTasa } from './decisionesDeFactura';
import { s } from '../../kit/estilos';
import { Tarjeta } from '../../kit/Tarjeta';
import { Texto } from '../../kit/Texto';
import { Micro, Renglon } from '../../kit/Textos';
import { dinero } from '../../rules/formatos';
import type { VistaPrevia } from '../../session/areas/facturacion';

// Only what the service computed: the phone decides nothing about totals or credit.
export function TarjetaDeVistaPrevia({ vista }: { vista: VistaPrevia }) {
  // A discount of 0 gets no row. Transferred taxes show their rate, so '002' at 0.16 reads "IVA 16
  // %", while withheld ones show only the name and a minus sign. A credit that blocks changes the
  // colour of its text.
  const { totales, serie, credito } = vista;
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
      <Renglon etiqueta="Total" valor={<Texto variante="cifra">{dinero(totales.total)}</Texto>} />
      {serie ? (
        <Text style={s.tenue}>Se timbrará con la serie {serie}.</Text>
      ) : (
        <Texto variante="chica" tinta="aviso">
          No hay serie activa para facturas: configúrala en Talvero web.
        </Texto>
      )}
      {credito && (
        <Texto variante="chica" tinta={credito.bloquea ? 'mal' : 'aviso'}>
          {textoDeCredito(credito)}
        </Texto>
      )}
    </Tarjeta>
  );
}
