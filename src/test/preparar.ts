// Shared setup for the app's tests: every native module a screen can reach, faked once.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Keys and ids from Node's own UUIDs; a test that checks them gives a series of its own.
jest.mock('expo-crypto', () => ({ ...jest.requireActual<object>('expo-crypto'), randomUUID: () => globalThis.crypto.randomUUID() }));

// Drive it with jest.requireMock<NotificacionesFalsas>('expo-notifications').
jest.mock('expo-notifications', () => jest.requireActual<typeof import('./notificacionesFalsas')>('./notificacionesFalsas').notificacionesFalsas());

// Drive it with `verificacionFalsa` of ./verificacionFalsa (or conApp's `verificacion`).
jest.mock('expo-local-authentication', () => jest.requireActual<typeof import('./verificacionFalsa')>('./verificacionFalsa').autenticacionFalsa());

// The router's own route context exists only in Metro's bundles: conApp reads the route files itself.
jest.mock('../pantallas/raiz/leerRutas', () => ({ leerRutas: () => undefined }));

// The advisor's web view: every screen after sign-in loads with the others (one chunk), the advisor's too.
jest.mock('react-native-webview', () => jest.requireActual<typeof import('./WebViewFalso')>('./WebViewFalso').webViewFalso());
