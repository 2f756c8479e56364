/*
 * Checks the logo's accessible name, its size and the two colour sets, dark background being the
 * default.
 */
import { render, screen } from '@testing-library/react-native';
import { Rect, Svg } from 'react-native-svg';

import { Marca } from './Marca';

test('sin datos se anuncia como la imagen "Talvero", a 44 y con los colores para fondo oscuro', () => {
  render(<Marca />);
  expect(screen.getByRole('image', { name: 'Talvero' })).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 44, height: 44, viewBox: '0 0 96 96' });
  // Relies on drawing order: the tile is the first Rect and the sheet the second. The text lines
  // are Rects too and are ignored here.
  const [loseta, hoja] = screen.UNSAFE_getAllByType(Rect);
  expect(loseta.props.fill).toBe('#22c39b');
  expect(hoja.props.fill).toBe('#0d1b2e');
});

test('sobre fondo claro cambia la loseta y la hoja', () => {
  render(<Marca lado={88} sobreOscuro={false} />);
  expect(screen.UNSAFE_getByType(Svg).props.width).toBe(88);
  const [loseta, hoja] = screen.UNSAFE_getAllByType(Rect);
  expect(loseta.props.fill).toBe('#0d1b2e');
  expect(hoja.props.fill).toBe('#ffffff');
});
