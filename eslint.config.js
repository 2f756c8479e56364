// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FUERA_DE_LA_APP = [{ group: ['**/demo/**', '**/e2e/**'], message: 'La app no depende del servicio de demostración ni de las pruebas del navegador.' }];

const RED = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'].map((name) => ({
  name,
  message: 'La red se alcanza solo por el cliente de src/session.',
}));

// Test files, those of one phone alone (`x.test.android.tsx`) included.
const PRUEBAS = ['**/*.test.ts', '**/*.test.tsx', '**/*.test.*.ts', '**/*.test.*.tsx'];

// Colours and text sizes come from the kit's theme by name, so a new shade or size is one edit there.
const HEX = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const FUNCION_DE_COLOR = '/^(rgba?|hsla?)\\(/';
const NOMBRE_DE_COLOR = '/^(?!transparent$|none$|currentColor$)[a-zA-Z]+$/';
const EN_COLOR = '/^(color|fill|stroke|.*Color)$/';
const TEMA = [
  { selector: `Literal[value=${HEX}]`, message: 'Los colores salen de color en kit/tema.ts.' },
  { selector: `Literal[value=${FUNCION_DE_COLOR}]`, message: 'Los colores salen de color en kit/tema.ts.' },
  { selector: `Property[key.name=${EN_COLOR}] > Literal[value=${NOMBRE_DE_COLOR}]`, message: 'Los colores salen de color en kit/tema.ts.' },
  { selector: `JSXAttribute[name.name=${EN_COLOR}] Literal[value=${NOMBRE_DE_COLOR}]`, message: 'Los colores salen de color en kit/tema.ts.' },
  { selector: "Property[key.name='fontSize'] > Literal", message: 'Los tamaños de letra salen de letra en kit/tema.ts.' },
];

// Outside the kit a text takes its size, line, face and weight from a variant of `Texto`
// (kit/Texto.tsx, on kit/escalaDeTexto.ts), whatever the value: a literal, a name or a sum.
const TEXTO = [
  {
    selector: 'Property[key.name=/^(fontSize|lineHeight|fontFamily|fontWeight)$/]',
    message: 'El tamaño, la interlínea, la cara y el peso de un texto salen de una variante de Texto (kit/Texto.tsx).',
  },
];
// A tone given as a bare word is a label tone; a colour is named from the palette.
const TONO = [
  {
    selector: "JSXAttribute[name.name='tono'] Literal[value=/^(?!bien$|aviso$|mal$|neutro$)/]",
    message: 'Un tono es un nombre de color en kit/tema.ts (color.verde) o un tono de etiqueta (bien, aviso, mal, neutro).',
  },
];
// Writes leave only through an action: the client's writing operations (its table in
// src/session/cliente.ts, the POSTs that only read — vistaPrevia, leerQr, leerConstancia,
// paseDelAsesor — left out), the areas' typed write functions over them and the state's company
// switch are called in src/session/ or in the `enviar` of a useAccion (an escrituraSuelta where
// no hook runs), never by hand beside a busy flag.
const OPERACIONES_QUE_ESCRIBEN = [
  'cambiarOrganizacion',
  'leerAvisos',
  'guardarPreferencias',
  'reenviar',
  'cobrar',
  'favorito',
  'timbrar',
  'pasarACuentasPorPagar',
  'altaDeCliente',
  'crearTicket',
  'cancelar',
  'registrarDispositivo',
  'quitarDispositivo',
];
const ESCRITURAS_DE_AREA = ['marcarLeidos', 'reenviarPorCorreo', 'mandarACuentasPorPagar', 'darDeAlta'];
const ESCRIBE = `/^(${[...OPERACIONES_QUE_ESCRIBEN, ...ESCRITURAS_DE_AREA].join('|')})$/`;
const EN_UN_ENVIAR = "CallExpression[callee.name=/^(useAccion|escrituraSuelta)$/] > ObjectExpression > Property[key.name='enviar'] *";
const MENSAJE_DE_ESCRITURA = 'Una escritura sale por useAccion: llámala en su enviar (o en el de escrituraSuelta donde no corre un hook).';
const ESCRITURAS = [
  { selector: `CallExpression[callee.name=${ESCRIBE}]:not(${EN_UN_ENVIAR})`, message: MENSAJE_DE_ESCRITURA },
  { selector: `CallExpression[callee.property.name=${ESCRIBE}]:not(${EN_UN_ENVIAR})`, message: MENSAJE_DE_ESCRITURA },
];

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
    ignores: ['src/session/**', 'src/test/**', ...PRUEBAS],
    rules: { 'no-restricted-globals': ['error', ...RED] },
  },
  {
    files: ['src/**'],
    ignores: ['src/kit/tema.ts', 'src/test/**', ...PRUEBAS],
    rules: { 'no-restricted-syntax': ['error', ...TEMA] },
  },
  {
    files: ['src/**'],
    ignores: ['src/kit/tema.ts', 'src/session/**', 'src/test/**', ...PRUEBAS],
    rules: { 'no-restricted-syntax': ['error', ...TEMA, ...ESCRITURAS, ...TEXTO, ...TONO] },
  },
  {
    // The kit draws the text: only it sets sizes, line heights and faces.
    files: ['src/kit/**'],
    ignores: ['src/kit/tema.ts', 'src/test/**', ...PRUEBAS],
    rules: { 'no-restricted-syntax': ['error', ...TEMA, ...ESCRITURAS, ...TONO] },
  },
  {
    // The kit draws what it is handed: the screens read the session and pass it in.
    files: ['src/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...FUERA_DE_LA_APP, { group: ['**/session/**', '**/pantallas/**'], message: 'El kit dibuja lo que le pasan: la sesión la leen las pantallas.' }] },
      ],
    },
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
    files: [...PRUEBAS, 'e2e/**', 'demo/**/*.test.ts'],
    rules: { 'max-lines-per-function': 'off' },
  },
]);
