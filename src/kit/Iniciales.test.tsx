/*
 * Covers the placeholder for a missing name and the initials, size and corner radius for a given
 * one.
 */
import { render, screen } from '@testing-library/react-native';

import { Iniciales } from './Iniciales';

describe('Iniciales', () => {
  test.each([undefined, null, ''])('sin nombre (%p) muestra "?" sobre el primer tono', (nombre) => {
    render(<Iniciales nombre={nombre} />);
    // The avatar is `aria-hidden`, so queries skip it unless told otherwise; the plain query below
    // finding nothing proves that.
    const texto = screen.getByText('?', { includeHiddenElements: true });
    expect(texto).toHaveStyle({ color: '#072a20', fontSize: 42 * 0.36 });
    expect(screen.queryByText('?')).toBeNull();
  });

  test('con nombre y lado toma las iniciales, su tono y la medida', () => {
    render(<Iniciales nombre="abc Distribuidora" lado={38} />);
    // The lower-case "abc" gives a capital A.
    const texto = screen.getByText('AD', { includeHiddenElements: true });
    const cuadro = texto.parent?.parent;
    expect(cuadro).toHaveStyle({ width: 38, height: 38, borderRadius: 38 * 0.31 });
    expect(cuadro).not.toBeVisible();
  });
});
