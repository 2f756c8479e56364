/*
 * Lays out the answer to one scanned code as a scrolling page: the document, the issuer's lists,
 * what the company can do with it, and a button to scan another. It holds no state: the wording
 * and the choice of actions come from the functions in resultado, and this code turns what they
 * return into labels and buttons. Presses go back up through the callbacks in Acciones, and the
 * two busy flags come down the same way.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { emisorDe, enTuEmpresa, etiquetaDeEstado, listasDelEmisor, type EnTuEmpresa } from './resultado';
import { Boton } from '../../kit/Boton';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/Etiqueta';
import { espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { Micro, Renglon } from '../../kit/Textos';
import { dinero, fechaCorta } from '../../rules/formatos';
import type { ConsultaDeQr } from '../../session/areas/qr';
import type { Id } from '../../session/cliente';

type Acciones = {
  mandando: boolean;
  cambiando: boolean;
  alMandar: () => void;
  alCambiar: (organizacionId: Id) => void;
  alVer: (id: string) => void;
};

/**
 * An empty string means the answer carried no such value, so the cancellation status, the date and
 * the cancelable note each disappear instead of leaving a bare label.
 */
function Documento({ r }: { r: ConsultaDeQr }) {
  const estado = etiquetaDeEstado(r.estado);
  return (
    <View style={s.tarjeta}>
      <Etiqueta texto={estado.texto} tono={estado.tono} />
      {r.estatusCancelacion !== '' && <Text style={s.tenue}>Cancelación: {r.estatusCancelacion}</Text>}
      <Renglon etiqueta="Emisor" valor={emisorDe(r)} />
      <Renglon etiqueta="Receptor" valor={r.qr.rfcReceptor} />
      <Renglon etiqueta="Total" valor={dinero(r.qr.total)} />
      {r.boveda.fecha !== '' && <Renglon etiqueta="Fecha" valor={fechaCorta(r.boveda.fecha)} />}
      {r.cancelable !== '' && <Text style={s.tenue}>{r.cancelable}</Text>}
      <Texto variante="codigoChico" tinta="tenue">
        UUID {r.qr.uuid}
      </Texto>
    </View>
  );
}

function Listas({ listas }: { listas: ConsultaDeQr['listasEmisor'] }) {
  const l = listasDelEmisor(listas);
  // The presence of texto tells the two shapes of Listas apart: a single sentence, or entries
  // shown one by one in the error tone. The index serves as key because the entries are only
  // displayed.
  if ('texto' in l) return <Text style={s.tenue}>{l.texto}</Text>;
  return l.entradas.map((e, i) => (
    <Texto key={i} tinta="mal">
      {e.situacion}
    </Texto>
  ));
}

function Accion({ a, acciones }: { a: EnTuEmpresa; acciones: Acciones }) {
  // Switching on tipo narrows the union, so organizacionId and id can be read only in the cases
  // that carry them. A new tipo in EnTuEmpresa needs a case here to be drawn.
  switch (a.tipo) {
    case 'texto':
      return <Text style={s.tenue}>{a.texto}</Text>;
    case 'cambiar':
      return <Boton texto={a.texto} icono="cambiar" tipo="secundario" ocupado={acciones.cambiando} onPress={() => acciones.alCambiar(a.organizacionId)} />;
    case 'verEmitido':
      return <Boton texto="Ver el comprobante que emitiste" icono="documento" tipo="secundario" onPress={() => acciones.alVer(a.id)} />;
    case 'enCuentasPorPagar':
      return <Etiqueta texto="Ya está en cuentas por pagar" tono="bien" />;
    case 'mandar':
      return <Boton texto="Mandar a cuentas por pagar" icono="flecha" ocupado={acciones.mandando} onPress={acciones.alMandar} />;
  }
}

type Props = Acciones & { resultado: ConsultaDeQr; empresa: string | null; puedeMandar: boolean; alOtro: () => void };

/**
 * The rest pattern gathers what remains of the props into acciones, which is handed whole to each
 * Accion. Using tipo as the key below holds because enTuEmpresa returns at most two items, and
 * when there are two, one is texto and the other cambiar.
 */
export function ResultadoDeQr({ resultado, empresa, puedeMandar, alOtro, ...acciones }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView style={s.pantalla} contentContainerStyle={[s.contenido, estilos.lleno, { paddingBottom: espacio.l + bottom }]}>
      <Documento r={resultado} />
      <Micro>LISTAS SAT DEL EMISOR</Micro>
      <Listas listas={resultado.listasEmisor} />
      <Micro>EN TU EMPRESA</Micro>
      {enTuEmpresa(resultado, { empresa, puedeMandar }).map((a) => (
        <Accion key={a.tipo} a={a} acciones={acciones} />
      ))}
      <View style={estilos.hueco} />
      <Boton texto="Escanear otro" icono="escanear" tipo="secundario" onPress={alOtro} />
    </ScrollView>
  );
}

/**
 * These two work together: lleno lets the content grow to the height of the screen, and hueco
 * takes the spare room, pushing the last button to the bottom. When the content is taller than the
 * screen, hueco shrinks to nothing and the page scrolls.
 */
const estilos = StyleSheet.create({
  lleno: { flexGrow: 1 },
  hueco: { flex: 1 },
});
