/*
 * Runs the same two checks over both strips, so they must differ in nothing but text and colours.
 */
import { render, screen } from '@testing-library/react-native';

import { FranjaDePruebas, SinConexion } from './Franjas';

describe.each([
  [SinConexion, 'Sin conexión. Lo que ves puede no estar al día.', '#eef1f5', '#4b5b6e'],
  [FranjaDePruebas, 'Modo pruebas: lo que emitas aquí no tiene validez fiscal.', '#fff1e0', '#7a4a0c'],
])('%p', (Franja, texto, fondo, tinta) => {
  test('visible: una alerta con su texto y colores', () => {
    render(<Franja visible />);
    const alerta = screen.getByRole('alert');
    expect(alerta).toHaveTextContent(texto);
    expect(alerta).toHaveStyle({ backgroundColor: fondo, color: tinta });
  });

  test('no visible: no dibuja nada ni ocupa lugar', () => {
    render(<Franja visible={false} />);
    // A null tree proves that no element is left behind; a strip hidden by style would still be in
    // the tree.
    expect(screen.toJSON()).toBeNull();
  });
});
