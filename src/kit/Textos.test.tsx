/*
 * Checks the heading role, the untouched capitals of section labels, and the two ways a row shows
 * its value.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Micro, Renglon, Titulo } from './Textos';

test('Titulo es un encabezado', () => {
  render(<Titulo>Tus empresas</Titulo>);
  expect(screen.getByRole('header', { name: 'Tus empresas' })).toBeOnTheScreen();
});

test('Micro no cambia mayúsculas y minúsculas', () => {
  render(<Micro>Requiere tu atención</Micro>);
  // The query is case-sensitive, so text changed to capitals before rendering would not be found.
  expect(screen.getByText('Requiere tu atención')).toBeOnTheScreen();
});

describe('Renglon', () => {
  test('un valor de texto va en negrita media, alineado a la derecha', () => {
    render(<Renglon etiqueta="Total" valor="$1,160.00" />);
    expect(screen.getByText('Total')).toHaveStyle({ color: '#4b5b6e' });
    expect(screen.getByText('$1,160.00')).toHaveStyle({ fontWeight: '600', textAlign: 'right' });
  });

  test('cualquier otro valor se pone tal cual', () => {
    render(<Renglon etiqueta="Estado" valor={<Text testID="propio">Vigente</Text>} />);
    // The row's own value style aligns right, so its absence shows that the caller's element did
    // not receive it.
    expect(screen.getByTestId('propio')).not.toHaveStyle({ textAlign: 'right' });
  });
});
