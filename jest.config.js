// The app's tests run twice, once on each phone (Platform.OS, the .ios/.android files and any
// `*.test.ios.tsx` / `*.test.android.tsx` of one phone alone); the demonstration service in plain Node.
const APP = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/preparar.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/entrePruebas.ts', '<rootDir>/src/test/alTerminar.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|standard-navigation|three)',
  ],
};

// jest-expo's phone presets lose the Babel options of its base preset (this project has no Babel
// config of its own), so each phone takes the base preset's transform with itself as Babel's caller.
function telefono(plataforma) {
  const { transform } = require('jest-expo/jest-preset');
  const [patron, [babel, opciones]] = Object.entries(transform).find(([, v]) => Array.isArray(v) && v[0] === 'babel-jest');
  return {
    ...APP,
    displayName: `app ${plataforma}`,
    preset: `jest-expo/${plataforma}`,
    transform: { ...transform, [patron]: [babel, { ...opciones, caller: { ...opciones.caller, platform: plataforma } }] },
  };
}

module.exports = {
  // A screen file's first test also pays for loading the router and the app on a cold cache,
  // which on a fresh, busy machine can take longer than Jest's 5 s.
  testTimeout: 30000,
  projects: [
    telefono('ios'),
    telefono('android'),
    {
      displayName: 'servicio',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/demo/prueba/entorno.js',
      setupFiles: ['<rootDir>/demo/prueba/preparar.ts'],
      roots: ['<rootDir>/demo'],
      // As the app's, plus cookie: an ES module that Fastify's inject requires.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|three|cookie/)',
      ],
    },
  ],
};
