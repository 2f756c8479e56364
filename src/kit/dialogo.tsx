// .tsx like its web sibling: the bundler tries each platform's file one
// extension at a time, so a .ts here would shadow dialogo.web.tsx.
import { Alert } from 'react-native';

import { botonesDe, respuestaAlDescartar, type Dialogo, type Respuesta } from './botonesDeDialogo';

const ESTILO_DE_ALERTA = { normal: 'default', cancelar: 'cancel', destructivo: 'destructive' } as const;

// Every alert and confirmation of the app, as the system alert. Resolves with
// the caption of the pressed button.
export function dialogo(d: Dialogo): Promise<Respuesta> {
  const botones = botonesDe(d);
  return new Promise((resolver) => {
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

// The system alert needs no host; the web sibling renders its modal here.
export function AnfitrionDeDialogos() {
  return null;
}
