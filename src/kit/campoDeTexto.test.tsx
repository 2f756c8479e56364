/*
 * Renders the field alone, finds it by the label the caller gives, and reads both its
 * accessibility state and its merged style from that one element.
 */
import { render, screen } from '@testing-library/react-native';

import { CampoDeTexto } from './campoDeTexto';

describe('CampoDeTexto', () => {
  test.each([
    [false, '#d7dde5', 1],
    [true, '#b42318', 2],
  ])('inválido %p: se anuncia así y lleva el borde %s de %s', (invalido, borde, grueso) => {
    render(<CampoDeTexto aria-label="Cantidad" value="x" invalido={invalido} />);
    const campo = screen.getByLabelText('Cantidad');
    expect(campo.props['aria-invalid']).toBe(invalido);
    expect(campo).toHaveStyle({ borderColor: borde, borderWidth: grueso });
  });

  test('el estilo de quien lo usa se pone encima del propio', () => {
    render(<CampoDeTexto aria-label="Cantidad de Café" estilo={{ width: 112, textAlign: 'right' }} />);
    // The border colour is still expected: the caller's style replaces only the keys it names.
    expect(screen.getByLabelText('Cantidad de Café')).toHaveStyle({ width: 112, textAlign: 'right', borderColor: '#d7dde5' });
  });
});
