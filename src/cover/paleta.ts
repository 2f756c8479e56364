// Colours of the cover scene, kept apart from the app's theme: the scene is
// drawn on its own dark ground and only ever by three.js.
export const paleta = {
  hoja: '#ffffff',
  hojaSombra: '#c9d2dd',
  tinta: '#0d1b2e',
  renglon: '#dfe5ec',
  doblez: '#d7dde5',
  verde: '#22c39b',
  verdeClaro: '#9fd8c8',
  sello: '#e8eef6',
  selloMango: '#b9c6d6',
  rejilla: '#1b3a52',
} as const;
