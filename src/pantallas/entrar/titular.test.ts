import { tamanoDelTitular } from './titular';

test.each([
  [1280, 34, 40],
  [360, 34, 40],
  [320, 34, 40],
  [180, 20, 24],
  [100, 16, 19],
])('a %i-wide window gets a %i headline on lines of %i', (ancho, fontSize, lineHeight) => {
  expect(tamanoDelTitular(ancho)).toEqual({ fontSize, lineHeight });
});
