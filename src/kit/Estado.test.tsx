/*
 * Renders the block with different mixes of props and checks what appears and what must stay out,
 * which pins the precedence of loading over error over empty. Absence is checked with
 * `queryBy...`, because `getBy...` throws when nothing matches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Estado } from './Estado';

describe('Estado', () => {
  test('cargando gana a todo lo demás: sólo la rueda', () => {
    // The props of all three states go in together, so this fails if loading stops being the first
    // branch to return.
    render(<Estado cargando error="Sin conexión." alReintentar={jest.fn()} titulo="Nada" vacio="Aún no hay." />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
    expect(screen.queryByText('Nada')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('un error con reintento muestra título, mensaje y el botón que reintenta', () => {
    const alReintentar = jest.fn();
    // `titulo` belongs to the empty state; passing it beside an error proves that the error hides
    // it.
    render(<Estado error="Sin conexión. Revisa tu internet." alReintentar={alReintentar} titulo="Nada" />);
    expect(screen.getByText('No se pudo cargar')).toBeOnTheScreen();
    expect(screen.getByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.queryByText('Nada')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(alReintentar).toHaveBeenCalledTimes(1);
  });

  test('un error sin reintento no trae botón', () => {
    render(<Estado error="El servidor falló." />);
    expect(screen.getByText('El servidor falló.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('vacío: título y explicación', () => {
    render(<Estado titulo="Sin avisos" vacio="Aquí verás lo que pase en tu empresa." />);
    expect(screen.getByText('Sin avisos')).toBeOnTheScreen();
    expect(screen.getByText('Aquí verás lo que pase en tu empresa.')).toBeOnTheScreen();
  });

  test('sin nada que mostrar el bloque queda vacío', () => {
    render(<Estado />);
    // The padded outer View is still rendered, but both of its ternaries give null, so it has no
    // children.
    expect(screen.root.children).toHaveLength(0);
  });
});
