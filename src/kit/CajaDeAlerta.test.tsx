/*
 * Renders the alert box and checks that its sentences form one alert, in the order given, with the
 * colours of its tone.
 */
import { render, screen, within } from '@testing-library/react-native';

import { CajaDeAlerta } from './CajaDeAlerta';

// The undefined row expects the same colours as "mal" because the tone defaults to it.
test.each([
  [undefined, '#fdecec', '#8a1c12'],
  ['mal' as const, '#fdecec', '#8a1c12'],
  ['aviso' as const, '#fff1e0', '#7a4a0c'],
])('the %p box is one alert holding every sentence in order, on %s in %s', (tono, fondo, tinta) => {
  render(<CajaDeAlerta textos={['Falta el RFC.', 'Falta el correo.']} tono={tono} />);
  const caja = screen.getByRole('alert', { name: /Falta el RFC./ });
  expect(caja).toHaveStyle({ backgroundColor: fondo });
  expect(
    within(caja)
      .getAllByText(/^Falta/)
      .map((t) => t.props.children),
  ).toEqual(['Falta el RFC.', 'Falta el correo.']);
  expect(screen.getByText('Falta el correo.')).toHaveStyle({ color: tinta });
});

// The sentences are keyed by position, so equal texts don't collide; keyed by their text, these
// two would share one key.
test('two equal sentences both show', () => {
  render(<CajaDeAlerta textos={['Revisa el monto.', 'Revisa el monto.']} />);
  expect(screen.getAllByText('Revisa el monto.')).toHaveLength(2);
});
