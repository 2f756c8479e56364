/*
 * Shows the outcome of a stamped payment and offers the two ways on: sharing the PDF or leaving.
 * It keeps no state: the answer, name and sent total arrive as props, and only the client used for
 * the PDF comes from useApp. The two flags in the answer act separately, so a complement can be
 * pending at the SAT and also lack its recorded payments, in which case both notices appear.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { compartirPdf } from './compartirPdf';
import { Boton } from '../../kit/Boton';
import { CajaDeAlerta } from '../../kit/CajaDeAlerta';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { dinero } from '../../rules/formatos';
import type { ResultadoDelCobro as Resultado } from '../../session/areas/cobranza';
import { useApp } from '../../session/estado/App';

type Props = { resultado: Resultado; nombre: string; totalDelCobro: number };

// The stamped complement: what was sent, what the SAT still owes us, and what to do next.
export function ResultadoDelCobro({ resultado, nombre, totalDelCobro }: Props) {
  const { cliente } = useApp();
  const router = useRouter();
  const { complemento, pendienteSat, pagosRegistrados } = resultado;
  // The || also replaces a zero, which ?? would keep: a complement with total 0 or none, sent for
  // 1000, shows 1000.
  const total = complemento.total || totalDelCobro;
  // When this screen has no history behind it, going back would lead nowhere, so it is replaced by
  // the list of customers to charge.
  const listo = () => (router.canGoBack() ? router.back() : router.replace('/cobrar'));
  return (
    <View style={estilos.pila}>
      <View style={estilos.panel}>
        <View style={estilos.sello}>
          <Icono nombre="palomita" lado={30} tono={color.acentoTinta} grosor={3} />
        </View>
        <Texto accessibilityRole="header" variante="destacada" tinta="oscuroTinta" estilo={estilos.centro}>
          {pendienteSat ? 'Complemento enviado' : 'Cobro registrado'}
        </Texto>
        <Texto variante="chica" tinta="oscuroTenue" estilo={estilos.centro}>{`${complemento.serieFolio} · ${nombre} · ${dinero(total)}`}</Texto>
        {complemento.uuid ? <Texto variante="codigo" tinta="oscuroTenue" estilo={estilos.centro}>{`UUID ${complemento.uuid}`}</Texto> : null}
      </View>
      {pendienteSat ? <Text style={s.tenue}>El SAT todavía no lo confirma; Talvero lo revisa solo.</Text> : null}
      {pagosRegistrados ? null : <CajaDeAlerta textos={['El complemento se timbró, pero los pagos no quedaron registrados en las facturas. Regístralos en Talvero web.']} />}
      <Boton texto="Compartir PDF del complemento" icono="compartir" tipo="secundario" onPress={() => void compartirPdf(cliente, complemento)} />
      <Boton texto="Listo" onPress={listo} />
    </View>
  );
}

/**
 * sello is a circle only while its radius is half its side, 32 for 64.
 */
const estilos = StyleSheet.create({
  pila: { gap: espacio.m },
  panel: { backgroundColor: color.oscuro, borderRadius: radio.l, padding: espacio.xl, alignItems: 'center', gap: espacio.s },
  sello: { width: 64, height: 64, borderRadius: 32, backgroundColor: color.acento, alignItems: 'center', justifyContent: 'center' },
  centro: { textAlign: 'center' },
});
