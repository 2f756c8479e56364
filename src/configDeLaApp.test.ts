// The app config as a store build resolves it, plugins applied (`expo config --type introspect`).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The project root, one level above src: the directory the CLI runs in and the base of the icon
 * paths.
 */
const RAIZ = join(__dirname, '..');

/**
 * One element of parsed XML: its attributes sit under `$` and, where a type below adds it, its
 * text under `_`.
 */
type Xml = { $: Record<string, string> };
/**
 * Just the fields the tests read. The cast in `beforeAll` checks nothing, so a missing field shows
 * up as a failing test.
 */
type Resuelta = {
  icon: string;
  version: string;
  backgroundColor: string;
  ios: { buildNumber: string; infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
  android: {
    versionCode: number;
    adaptiveIcon: { foregroundImage: string; monochromeImage: string; backgroundColor: string };
    permissions: string[];
  };
  plugins: (string | [string, Record<string, unknown>])[];
  _internal: {
    modResults: {
      android: {
        colors: { resources: { color: (Xml & { _: string })[] } };
        manifest: { manifest: { 'uses-permission': Xml[]; application: { 'meta-data': Xml[] }[] } };
        strings: { resources: { string: (Xml & { _: string })[] } };
      };
    };
  };
};

/**
 * Filled once by `beforeAll` and then only read, so `opcionesDe` works inside a test but not while
 * the tests are being declared.
 */
let config: Resuelta;

// Resolving the config starts a whole CLI process, so it runs once for all the tests, under a
// sixty-second limit instead of Jest's usual five. A non-zero exit throws here.
beforeAll(() => {
  const salida = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: RAIZ,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  config = JSON.parse(salida) as Resuelta;
}, 60000);

// Width and height from a PNG's header.
function ladosDePng(ruta: string): [number, number] {
  const png = readFileSync(join(RAIZ, ruta));
  // Byte 0 of the signature is not a letter; the name is in bytes 1 to 3.
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The header chunk comes first in a PNG: 8 signature bytes, 4 of length and 4 of type put the
  // width at byte 16 and the height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/**
 * A plugin is listed as a bare name or as a name with its options. A bare name and an absent
 * plugin both give an empty object, so the option a test reads is then undefined and its check
 * fails.
 */
function opcionesDe(plugin: string): Record<string, unknown> {
  const entrada = config.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === plugin);
  return Array.isArray(entrada) ? entrada[1] : {};
}

test('icons, adaptive icon and notification icon are the drawn ones, at store sizes', () => {
  const { foregroundImage, monochromeImage, backgroundColor } = config.android.adaptiveIcon;
  expect(ladosDePng(config.icon)).toEqual([1024, 1024]);
  expect(ladosDePng(foregroundImage)).toEqual([1024, 1024]);
  expect(ladosDePng(monochromeImage)).toEqual([1024, 1024]);
  expect(backgroundColor).toBe('#22c39b');
  const aviso = opcionesDe('expo-notifications').icon as string;
  expect(ladosDePng(aviso)).toEqual([96, 96]);
  // This proves the entry is declared, not which image it points to.
  const metadatos = config._internal.modResults.android.manifest.manifest.application[0]['meta-data'].map((m) => m.$['android:name']);
  expect(metadatos).toContain('expo.modules.notifications.default_notification_icon');
});

test('every build carries a version and a build number', () => {
  expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
  expect(Number.isInteger(config.android.versionCode) && config.android.versionCode >= 1).toBe(true);
  expect(config.ios.buildNumber).toMatch(/^\d+$/);
  expect(config.ios.infoPlist.CFBundleVersion).toBe(config.ios.buildNumber);
});

test('iOS: Face ID asked in Spanish, no microphone, push in production, no export-compliance question', () => {
  const { infoPlist, entitlements } = config.ios;
  expect(infoPlist.NSFaceIDUsageDescription).toMatch(/^Talvero usa Face ID para /);
  expect(infoPlist.NSCameraUsageDescription).toBe('Talvero usa la cámara para leer el código QR de los comprobantes.');
  expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
  expect(entitlements['aps-environment']).toBe('production');
  expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
});

test('Android: the camera without audio, and the template’s needless permissions removed', () => {
  const permisos = config._internal.modResults.android.manifest.manifest['uses-permission'];
  // An entry marked `remove` tells Android's manifest merger to drop the permission even if a
  // library asks for it. It is the opposite of a request, so the two kinds are split before
  // checking.
  const quitados = permisos.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  const pedidos = permisos.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  expect(pedidos).toContain('android.permission.CAMERA');
  expect(pedidos).not.toContain('android.permission.RECORD_AUDIO');
  // Further removals, in whatever order, still pass.
  expect(quitados).toEqual(expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']));
});

test('Android takes the light interface style through expo-system-ui', () => {
  const cadenas = config._internal.modResults.android.strings.resources.string;
  expect(cadenas.find((c) => c.$.name === 'expo_system_ui_user_interface_style')?._).toBe('light');
});

test('the splash screen is the drawn one on the dark start background', () => {
  const { image, backgroundColor } = opcionesDe('expo-splash-screen') as { image: string; backgroundColor: string };
  expect(ladosDePng(image)).toEqual([1024, 1024]);
  expect(backgroundColor).toBe('#0b1628');
  const colores = config._internal.modResults.android.colors.resources.color;
  // A missing colour gives undefined here and fails the comparison instead of throwing.
  expect(colores.find((c) => c.$.name === 'splashscreen_background')?._).toBe('#0b1628');
});
