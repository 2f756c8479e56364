/*
 * Pins the background and text colour for the known tones and for the two fallbacks to neutral.
 */
import { render, screen } from '@testing-library/react-native';

import { Etiqueta } from './Etiqueta';

// 'morado' is no known tone and undefined triggers the default; both rows expect the same colours
// as 'neutro'.
test.each([
  ['bien', '#e6f6f1', '#065f46'],
  ['aviso', '#fff1e0', '#7a4a0c'],
  ['mal', '#fdecec', '#8a1c12'],
  ['neutro', '#eef1f5', '#3d4b5c'],
  ['morado', '#eef1f5', '#3d4b5c'],
  [undefined, '#eef1f5', '#3d4b5c'],
])('Etiqueta de tono %p: fondo %s, texto %s', (tono, fondo, tinta) => {
  render(<Etiqueta texto="Vigente" tono={tono} />);
  const texto = screen.getByText('Vigente');
  expect(texto).toHaveStyle({ color: tinta });
  expect(texto.parent?.parent).toHaveStyle({ backgroundColor: fondo, alignSelf: 'flex-start' });
});
