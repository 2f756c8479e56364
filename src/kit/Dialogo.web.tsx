import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Boton } from './Boton';
import { botonesDe, respuestaAlDescartar, type BotonDeDialogo, type Dialogo, type Respuesta } from './botonesDeDialogo';
import { useMovimientoReducido } from './Movimiento';
import { color, espacio, fuente, letra, radio } from './tema';

// Alert.alert does nothing in the browser: dialogs wait in a queue that the
// one host at the root shows, first come first served.
type Pendiente = {
  id: number;
  d: Dialogo;
  botones: readonly BotonDeDialogo[];
  resolver: (r: Respuesta) => void;
};

let cola: readonly Pendiente[] = [];
let siguiente = 1;
const oyentes = new Set<() => void>();
// Mounted hosts in mount order: only the first shows the dialogs, so a second
// host (a screen that mounts its own) never doubles them.
let anfitriones: readonly symbol[] = [];

function avisar() {
  oyentes.forEach((o) => o());
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

function responder(p: Pendiente, r: Respuesta) {
  if (!cola.includes(p)) return;
  cola = cola.filter((x) => x !== p);
  avisar();
  p.resolver(r);
}

// `cerrar` takes the dialog away, shown or waiting, answering as dismissed: its screen is gone.
export function dialogo(d: Dialogo, cerrar?: AbortSignal): Promise<Respuesta> {
  return new Promise((resolver) => {
    const p: Pendiente = { id: siguiente++, d, botones: botonesDe(d), resolver };
    if (cerrar?.aborted) return resolver(respuestaAlDescartar(p.botones));
    cerrar?.addEventListener('abort', () => responder(p, respuestaAlDescartar(p.botones)), { once: true });
    cola = [...cola, p];
    avisar();
  });
}

// The browser's back while a dialog is shown closes it, as the phone's back closes an alert.
// False when none is shown.
export function cerrarDialogoEnFrente(): boolean {
  const p = cola[0];
  if (!p || anfitriones.length === 0) return false;
  responder(p, respuestaAlDescartar(p.botones));
  return true;
}

function useEsElAnfitrion(): boolean {
  const [yo] = useState(() => Symbol('anfitrion'));
  useEffect(() => {
    anfitriones = [...anfitriones, yo];
    avisar();
    return () => {
      anfitriones = anfitriones.filter((a) => a !== yo);
      avisar();
    };
  }, [yo]);
  return useSyncExternalStore(
    suscribir,
    () => anfitriones[0] === yo,
    () => false,
  );
}

const TIPO_DE_BOTON = { normal: 'principal', cancelar: 'secundario', destructivo: 'peligro' } as const;

export function AnfitrionDeDialogos() {
  const elAnfitrion = useEsElAnfitrion();
  const reducido = useMovimientoReducido();
  const actual = useSyncExternalStore(
    suscribir,
    () => cola[0] ?? null,
    () => null,
  );
  if (!elAnfitrion || !actual) return null;
  const idTitulo = `dialogo-${actual.id}-titulo`;
  const idMensaje = `dialogo-${actual.id}-mensaje`;
  // The modal's own dialog element takes these; Modal's types do not list them.
  const nombrado: object = { 'aria-labelledby': idTitulo, 'aria-describedby': actual.d.mensaje ? idMensaje : undefined };
  return (
    <Modal key={actual.id} {...nombrado} transparent visible animationType={reducido ? 'none' : 'fade'} onRequestClose={() => responder(actual, respuestaAlDescartar(actual.botones))}>
      <View style={estilos.velo}>
        <View style={estilos.caja}>
          <Text nativeID={idTitulo} accessibilityRole="header" style={estilos.titulo}>
            {actual.d.titulo}
          </Text>
          {actual.d.mensaje ? (
            <Text nativeID={idMensaje} style={estilos.mensaje}>
              {actual.d.mensaje}
            </Text>
          ) : null}
          <View style={estilos.botones}>
            {actual.botones.map((b) => (
              <Boton key={b.texto} texto={b.texto} tipo={TIPO_DE_BOTON[b.estilo ?? 'normal']} onPress={() => responder(actual, b.texto)} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  velo: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espacio.xl,
    backgroundColor: color.velo,
  },
  caja: {
    width: '100%',
    maxWidth: 420,
    gap: espacio.m,
    padding: espacio.xl,
    borderRadius: radio.l,
    backgroundColor: color.panel,
  },
  titulo: { fontFamily: fuente.fuerte, fontSize: letra.subtitulo, color: color.tinta },
  mensaje: { fontSize: letra.texto, lineHeight: 21, color: color.tenue },
  botones: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: espacio.s, marginTop: espacio.s },
});
