// Stands in for expo-notifications, through jest.mock with jest.requireActual of this file;
// then drive it through jest.requireMock('expo-notifications') as NotificacionesFalsas.
type Permiso = 'granted' | 'denied' | 'undetermined';
type Escucha = (evento: unknown) => void;

export function notificacionesFalsas() {
  const escuchas = { toques: new Set<Escucha>(), llegadas: new Set<Escucha>() };
  const suscribir = (grupo: Set<Escucha>) =>
    jest.fn((escucha: Escucha) => {
      grupo.add(escucha);
      return { remove: () => grupo.delete(escucha) };
    });
  const respuestaCon = (datos: unknown) => ({ notification: { request: { content: { data: datos } } } });

  const telefono = {
    __esModule: true,
    AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
    // What the phone holds; a test sets these.
    permiso: 'undetermined' as Permiso,
    // What the user answers when asked; null keeps the current permission.
    respuestaAlPedir: null as Permiso | null,
    ultimoToque: null as unknown,
    insignia: 0,
    setNotificationChannelAsync: jest.fn(async (_id: string, _canal: unknown): Promise<unknown> => null),
    getPermissionsAsync: jest.fn(async (): Promise<{ status: Permiso }> => ({ status: telefono.permiso })),
    requestPermissionsAsync: jest.fn(async (): Promise<{ status: Permiso }> => {
      if (telefono.respuestaAlPedir) telefono.permiso = telefono.respuestaAlPedir;
      return { status: telefono.permiso };
    }),
    getExpoPushTokenAsync: jest.fn(async (_opciones: { projectId: string }) => ({ type: 'expo', data: 'ExponentPushToken[prueba]' })),
    addNotificationResponseReceivedListener: suscribir(escuchas.toques),
    addNotificationReceivedListener: suscribir(escuchas.llegadas),
    getLastNotificationResponseAsync: jest.fn(async (): Promise<unknown> => (telefono.ultimoToque === null ? null : respuestaCon(telefono.ultimoToque))),
    clearLastNotificationResponse: jest.fn((): void => {
      telefono.ultimoToque = null;
    }),
    setBadgeCountAsync: jest.fn(async (cuantos: number): Promise<boolean> => {
      telefono.insignia = cuantos;
      return true;
    }),
    setNotificationHandler: jest.fn(),
    // The user taps a notice whose data is `datos`.
    tocar(datos: unknown) {
      // Like the phone, the latest tap is kept until someone clears it.
      telefono.ultimoToque = datos;
      for (const escucha of [...escuchas.toques]) escucha(respuestaCon(datos));
    },
    // A notice arrives while the app is open.
    llegar(datos: unknown = {}) {
      for (const escucha of [...escuchas.llegadas]) escucha({ request: { content: { data: datos } } });
    },
    escuchando: () => escuchas.toques.size + escuchas.llegadas.size,
    // Back to a fresh phone, for a beforeEach.
    reiniciar(): void {
      telefono.permiso = 'undetermined';
      telefono.respuestaAlPedir = null;
      telefono.ultimoToque = null;
      telefono.insignia = 0;
      escuchas.toques.clear();
      escuchas.llegadas.clear();
      for (const valor of Object.values(telefono)) {
        if (jest.isMockFunction(valor)) valor.mockClear();
      }
    },
  };
  return telefono;
}

export type NotificacionesFalsas = ReturnType<typeof notificacionesFalsas>;
