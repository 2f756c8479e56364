// Push notices: the two channels, permission, the push token for the app's push
// project, registration with the service, taps and arrivals, the badge.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { Cliente } from './cliente';
import { destinoDeAviso, type DestinoDeAviso } from './destinoDeAviso';
import { textoONada } from './textos';
import { color } from '../kit/tema';

export type ResultadoDeRegistro =
  | { ok: true; token: string }
  // "navegador": the web build, where notices go to the phone app instead.
  | { ok: false; motivo: 'simulador' | 'sin_permiso' | 'sin_proyecto' | 'navegador' }
  | { ok: false; motivo: 'error'; detalle: string };

const CANALES: [string, Notifications.NotificationChannelInput][] = [
  [
    'urgentes',
    {
      name: 'Urgentes',
      description: 'Lo que vence pronto: cancelaciones por responder, listas del SAT, certificados',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: color.acento,
    },
  ],
  [
    'avisos',
    {
      name: 'Avisos',
      description: 'El resumen del día y lo que conviene revisar',
      importance: Notifications.AndroidImportance.DEFAULT,
    },
  ],
];

function detalleDe(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}

async function permisoConcedido(): Promise<boolean> {
  const actual = await Notifications.getPermissionsAsync();
  if (actual.status === 'granted') return true;
  return (await Notifications.requestPermissionsAsync()).status === 'granted';
}

export async function registrarDispositivo(cliente: Pick<Cliente, 'registrarDispositivo'>): Promise<ResultadoDeRegistro> {
  if (!Device.isDevice) return { ok: false, motivo: 'simulador' };
  try {
    for (const [id, canal] of CANALES) await Notifications.setNotificationChannelAsync(id, canal);
    if (!(await permisoConcedido())) return { ok: false, motivo: 'sin_permiso' };
    const projectId = textoONada(Constants.expoConfig?.extra?.eas?.projectId);
    if (!projectId) return { ok: false, motivo: 'sin_proyecto' };
    const { data: token } = await Notifications.getExpoPushTokenAsync({ projectId });
    await cliente.registrarDispositivo({
      pushToken: token,
      // Every phone registers as "android", the value the service expects; the Expo token serves both.
      plataforma: 'android',
      versionApp: textoONada(Constants.expoConfig?.version),
    });
    return { ok: true, token };
  } catch (error) {
    return { ok: false, motivo: 'error', detalle: detalleDe(error) };
  }
}

export function escucharAvisos(alTocar: (destino: DestinoDeAviso) => void, alLlegar: () => void): () => void {
  let escuchando = true;
  const tocar = (respuesta: Notifications.NotificationResponse) => {
    if (!escuchando) return;
    // Once handled, a tap must not come back the next time listening starts (after a lock, say).
    try {
      Notifications.clearLastNotificationResponse();
    } catch {
      // the platform keeps it; nothing else to do
    }
    alTocar(destinoDeAviso(respuesta.notification.request.content.data));
  };
  const toques = Notifications.addNotificationResponseReceivedListener(tocar);
  const llegadas = Notifications.addNotificationReceivedListener(() => alLlegar());
  // The tap that opened the app, when there is one, stays with the platform.
  Notifications.getLastNotificationResponseAsync()
    .then((ultima) => {
      if (ultima) tocar(ultima);
    })
    .catch(() => undefined);
  return () => {
    escuchando = false;
    toques.remove();
    llegadas.remove();
  };
}

export async function ponerInsignia(cuantos: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(cuantos > 0 ? cuantos : 0);
  } catch {
    // A badge that cannot be set is no reason to stop anything.
  }
}

// Notices that arrive while the app is open are shown as in the background. Called once at start.
export function mostrarAvisosEnPrimerPlano(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
