/*
 * Shows the outcome of a stamped payment and offers its PDF and the way out. It keeps no state:
 * the wording and the warnings follow from the service's answer, while the caller supplies the
 * customer's name and the amount that was sent. Sharing is handed to compartirPdf together with
 * the session's client.
 */
import { useRouter } from 'expo-router';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { compartirPdf } from './compartirPdf';
import { Boton } from '../../kit/boton';
import { CajaDeAlerta } from '../../kit/cajaDeAlerta';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/icono';
import { color, espacio, fuente, letra, radio } from '../../kit/tema';
import { dinero } from '../../rules/formatos';
import type { ResultadoDelCobro as Resultado } from '../../session/areas/cobranza';
import { useApp } from '../../session/estado/app';

type Props = { resultado: Resultado; nombre: string; totalDelCobro: number };

/**
 * Menlo exists on iOS only; the other platforms get the generic monospace family.
 */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

// The stamped complement: what was sent, what the SAT still owes us, and what to do next.
export function ResultadoDelCobro({ resultado, nombre, totalDelCobro }: Props) {
  // This is the service client that compartirPdf needs, not the customer, who arrives as nombre.
  const { cliente } = useApp();
  const router = useRouter();
  const { complemento, pendienteSat, pagosRegistrados } = resultado;
  // Uses || and not ?? so that a total of 0 also falls back: an answer with 0 after sending 1500
  // shows $1,500.00.
  const total = complemento.total || totalDelCobro;
  // With no screen behind, as when the app was opened straight at this address, it replaces the
  // route instead of pushing, so going back does not return to a finished payment.
  const listo = () => (router.canGoBack() ? router.back() : router.replace('/cobrar'));
  // The SAT confirmation and the recording of the payments are independent, so both notices can
  // appear at once.
  return (
    <View style={estilos.pila}>
      <View style={estilos.panel}>
        <View style={estilos.sello}>
          <Icono nombre="palomita" lado={30} tono={color.acentoTinta} grosor={3} />
        </View>
        <Text accessibilityRole="header" style={estilos.titulo}>
          {pendienteSat ? 'Complemento enviado' : 'Cobro registrado'}
        </Text>
        <Text style={estilos.linea}>{`${complemento.serieFolio} · ${nombre} · ${dinero(total)}`}</Text>
        {complemento.uuid ? <Text style={[estilos.linea, estilos.uuid]}>{`UUID ${complemento.uuid}`}</Text> : null}
      </View>
      {pendienteSat ? <Text style={s.tenue}>El SAT todavía no lo confirma; Talvero lo revisa solo.</Text> : null}
      {pagosRegistrados ? null : (
        <CajaDeAlerta textos={['El complemento se timbró, pero los pagos no quedaron registrados en las facturas. Regístralos en Talvero web.']} />
      )}
      <Boton texto="Compartir PDF del complemento" icono="compartir" tipo="secundario" onPress={() => void compartirPdf(cliente, complemento)} />
      <Boton texto="Listo" onPress={listo} />
    </View>
  );
}

const estilos = StyleSheet.create({
  pila: { gap: espacio.m },
  panel: { backgroundColor: color.oscuro, borderRadius: radio.l, padding: espacio.xl, alignItems: 'center', gap: espacio.s },
  sello: { width: 64, height: 64, borderRadius: 32, backgroundColor: color.acento, alignItems: 'center', justifyContent: 'center' },
  titulo: { fontFamily: fuente.titulo, fontSize: letra.destacada, color: color.oscuroTinta, textAlign: 'center' },
  linea: { fontSize: letra.chica, color: color.oscuroTenue, textAlign: 'center' },
  uuid: { fontFamily: MONO, fontSize: letra.micro },
});
