/*
 * Checks the field in its layers: the bare bordered input, the entry that adds a name and a
 * keyboard, and the captioned field built on both. Props are read from the input found by its
 * accessible name, so each lookup also proves that the name reaches the input itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Campo, CampoDeTexto, Entrada } from './CampoDeTexto';

describe('CampoDeTexto', () => {
  test.each([
    [false, '#d7dde5', 1],
    [true, '#b42318', 2],
  ])('inválido %p: se anuncia así y lleva el borde %s de %s', (invalido, borde, grueso) => {
    // The error style comes after the base one in the list, so its border of 2 replaces the usual
    // 1.
    render(<CampoDeTexto aria-label="Cantidad" value="x" invalido={invalido} />);
    const campo = screen.getByLabelText('Cantidad');
    expect(campo.props['aria-invalid']).toBe(invalido);
    expect(campo).toHaveStyle({ borderColor: borde, borderWidth: grueso });
  });

  test('el estilo de quien lo usa se pone encima del propio', () => {
    // The caller's style comes last, so it wins where both set a property; the border colour it
    // leaves alone must survive.
    render(<CampoDeTexto aria-label="Cantidad de Café" estilo={{ width: 112, textAlign: 'right' }} />);
    expect(screen.getByLabelText('Cantidad de Café')).toHaveStyle({ width: 112, textAlign: 'right', borderColor: '#d7dde5' });
  });
});

describe('Campo', () => {
  // The undefined row takes the "texto" keyboard by default. Matching is partial, so a row checks
  // only the props it lists: the "numero" one says nothing of its capitalization.
  test.each([
    [undefined, { autoCapitalize: 'words', keyboardType: 'default' }],
    ['rfc' as const, { autoCapitalize: 'characters', keyboardType: 'default' }],
    ['numero' as const, { keyboardType: 'number-pad', inputMode: 'numeric' }],
    ['decimal' as const, { keyboardType: 'decimal-pad', inputMode: 'decimal', selectTextOnFocus: true }],
    ['correo' as const, { autoCapitalize: 'none', keyboardType: 'email-address', inputMode: 'email' }],
  ])('a %p field shows its caption, is named by it, and opens its keyboard', (clase, teclado) => {
    const alCambiar = jest.fn();
    render(<Campo etiqueta="Código postal" clase={clase} valor="0" alCambiar={alCambiar} />);
    expect(screen.getByText('Código postal')).toBeOnTheScreen();
    const campo = screen.getByLabelText('Código postal');
    expect(campo.props).toMatchObject({ ...teclado, autoCorrect: false, value: '0' });
    // The callback receives the text exactly as typed, a string with its leading zero: "06600"
    // must not become 6600.
    fireEvent.changeText(campo, '06600');
    expect(alCambiar).toHaveBeenCalledWith('06600');
  });

  test('an Entrada has the name without a caption, and its example as placeholder', () => {
    render(<Entrada etiqueta="Clave del régimen fiscal" ejemplo="601" valor="" alCambiar={jest.fn()} invalido />);
    // The name lives only in the aria-label, so a search by visible text finds nothing while a
    // search by label finds the input.
    expect(screen.queryByText('Clave del régimen fiscal')).toBeNull();
    const campo = screen.getByLabelText('Clave del régimen fiscal');
    expect(campo.props).toMatchObject({ placeholder: '601', 'aria-invalid': true });
  });
});
