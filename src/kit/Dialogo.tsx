// .tsx like its web sibling: the bundler tries each platform's file one
// extension at a time, so a .ts here would shadow dialogo.web.tsx.
import { Alert } from 'react-native';

import { botonesDe, respuestaAlDescartar, type Dialogo, type Respuesta } from './botonesDeDialogo';

const ESTILO_DE_ALERTA = { normal: 'default', cancelar: 'cancel', destructivo: 'destructive' } as const;

// Every alert and confirmation of the app, as the system alert. Resolves with
// the caption of the pressed button. Once `cerrar` aborts (its screen is gone) it
// answers as dismissed: the system alert cannot be taken down, but what is pressed
// on it afterwards answers nothing.
export function dialogo(d: Dialogo, cerrar?: AbortSignal): Promise<Respuesta> {
  const botones = botonesDe(d);
  return new Promise((resolver) => {
    if (cerrar?.aborted) return resolver(respuestaAlDescartar(botones));
    cerrar?.addEventListener('abort', () => resolver(respuestaAlDescartar(botones)), { once: true });
    Alert.alert(
      d.titulo,
      d.mensaje,
      botones.map((b) => ({
        text: b.texto,
        style: ESTILO_DE_ALERTA[b.estilo ?? 'normal'],
        onPress: () => resolver(b.texto),
      })),
      { cancelable: true, onDismiss: () => resolver(respuestaAlDescartar(botones)) },
    );
  });
}

// The phone's back reaches the system alert first, which it dismisses itself.
export function cerrarDialogoEnFrente(): boolean {
  return false;
}

// The system alert needs no host; the web sibling renders its modal here.
export function AnfitrionDeDialogos() {
  return null;
}
