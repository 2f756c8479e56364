// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FUERA_DE_LA_APP = [
  { group: ['**/demo/**', '**/e2e/**'], message: 'La app no depende del servicio de demostración ni de las pruebas del navegador.' },
];

const RED = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'].map((name) => ({
  name,
  message: 'La red se alcanza solo por el cliente de src/session.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e-out/*', 'node_modules/*', 'web-build/*', '.expo/*'],
  },
  {
    rules: {
      'max-lines-per-function': ['warn', { max: 80, skipBlankLines: true, skipComments: true }],
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: FUERA_DE_LA_APP }] },
  },
  {
    // Screens, routes and the kit reach the service through the area modules and the client.
    files: ['src/**'],
    ignores: ['src/session/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-globals': ['error', ...RED] },
  },
  {
    // The rules are plain functions: no React, no platform, no kit, no session.
    files: ['src/rules/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...FUERA_DE_LA_APP,
            {
              group: ['react', 'react-*', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '**/kit/**', '**/session/**', '**/pantallas/**', '**/cover/**'],
              message: 'Las reglas son funciones puras: sin React, Expo, kit ni sesión.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests hold their cases in tables and fixtures, not in one function each.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'demo/**/*.test.ts'],
    rules: { 'max-lines-per-function': 'off' },
  },
]);
