// Two projects: the app under jest-expo, the demonstration service in plain Node.
module.exports = {
  // A screen file's first test also pays for loading the router and the app on a cold cache,
  // which on a fresh, busy machine can take longer than Jest's 5 s.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/test/preparar.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/alTerminar.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|standard-navigation|three)',
      ],
    },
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
