/*
 * Pins the type scale by rendering texts and by reading the style tables directly. Literal sizes,
 * faces and colours guard each variant, and one test ties the variants back to the theme's size
 * and line tables. A deliberate change to the scale therefore has to be made here as well.
 */
import { render, screen } from '@testing-library/react-native';

import { deCampo, escala, textoDeInsignia } from './escalaDeTexto';
import { s } from './estilos';
import { interlinea, letra } from './tema';
import { Texto } from './Texto';
import { Micro, Titulo } from './Textos';

describe('Texto', () => {
  // `as const` keeps the names as literals, which `variante` accepts where a plain string would
  // not type-check.
  test.each([
    ['texto', 15, 21, {}],
    ['chica', 13.5, 19, {}],
    ['rotulo', 12, 17, { fontWeight: '700' }],
    ['subtitulo', 18, 24, { fontFamily: 'Manrope_800ExtraBold' }],
    ['figura', 20, 26, { fontFamily: 'Manrope_800ExtraBold' }],
    ['titular', 34, 40, { fontFamily: 'Manrope_800ExtraBold' }],
    ['textoMedia', 15, 21, { fontFamily: 'Manrope_600SemiBold' }],
  ] as const)('%s: size %p, line %p and its face', (variante, fontSize, lineHeight, cara) => {
    render(<Texto variante={variante}>Factura</Texto>);
    expect(screen.getByText('Factura')).toHaveStyle({ fontSize, lineHeight, color: '#0d1b2e', ...cara });
  });

  test('its colour is a palette name, and what it is handed for layout does not change its size', () => {
    render(
      <Texto variante="chica" tinta="mal" estilo={{ textAlign: 'center' }}>
        Sin conexión
      </Texto>,
    );
    // The caller's alignment is kept alongside the variant's size, and `mal` is looked up in the
    // palette.
    expect(screen.getByText('Sin conexión')).toHaveStyle({ color: '#b42318', textAlign: 'center', fontSize: 13.5 });
  });

  // The figure variant is 20 on a line of 26, a ratio of 1.3, so size 10 gets a line of 13. A
  // request for 40 stays at 20.
  test.each([
    ['a size that fits comes down, its line in the same ratio', 10, { fontSize: 10, lineHeight: 13 }],
    ['a larger size is not taken: the variant is the most', 40, { fontSize: 20, lineHeight: 26 }],
    ['no size keeps the variant', undefined, { fontSize: 20, lineHeight: 26 }],
  ])('%s', (_caso, tamano, estilo) => {
    render(
      <Texto variante="figura" tamano={tamano}>
        $1,200
      </Texto>,
    );
    expect(screen.getByText('$1,200')).toHaveStyle(estilo);
  });

  test.each([
    ['importe', { fontSize: 30, fontFamily: 'Manrope_800ExtraBold' }],
    ['valor', { fontSize: 15, fontWeight: '600' }],
    ['grande', { fontSize: 16 }],
  ] as const)('a field takes the size and face of %s, and leaves its line to the field', (variante, estilo) => {
    // `toEqual` is exact, so a `lineHeight` with a value would fail here.
    expect(deCampo(variante)).toEqual(estilo);
  });

  test('every variant is a step of the scale with that step’s line, or the badge’s disc', () => {
    // Maps each size to its line. Sizes must be distinct for this to hold: if two steps shared
    // one, the later would replace the earlier.
    const pasos = new Map(Object.entries(letra).map(([k, v]) => [v, interlinea[k as keyof typeof letra]]));
    for (const { fontSize, lineHeight } of Object.values(escala)) expect(pasos.get(fontSize)).toBe(lineHeight);
    // The badge is checked apart from the scale, with its own 11 on a line of 18.
    expect(textoDeInsignia).toMatchObject({ fontSize: 11, lineHeight: 18 });
  });
});

describe('Titulo, Micro and the shared styles keep their sizes on the scale', () => {
  test('Titulo is a header at 26 in the title face; Micro is a bold, spaced 12', () => {
    render(
      <>
        <Titulo>Tus empresas</Titulo>
        <Micro>REQUIERE TU ATENCIÓN</Micro>
      </>,
    );
    expect(screen.getByRole('header', { name: 'Tus empresas' })).toHaveStyle({ fontSize: 26, fontFamily: 'Manrope_800ExtraBold' });
    expect(screen.getByText('REQUIERE TU ATENCIÓN')).toHaveStyle({ fontSize: 12, fontWeight: '700', letterSpacing: 1.2, color: '#5b6b7a' });
  });

  test.each([
    ['titulo', { fontSize: 26, fontFamily: 'Manrope_800ExtraBold' }],
    ['subtitulo', { fontSize: 18, fontFamily: 'Manrope_800ExtraBold' }],
    ['micro', { fontSize: 12, fontWeight: '700', letterSpacing: 1.2 }],
    ['texto', { fontSize: 15 }],
    ['fuerte', { fontSize: 15, fontWeight: '700' }],
    ['tenue', { fontSize: 13.5, lineHeight: 19, color: '#4b5b6e' }],
    ['errorTexto', { fontSize: 13.5, lineHeight: 19, color: '#8a1c12' }],
  ] as const)('s.%s', (nombre, estilo) => {
    // `toMatchObject` lets a style carry further keys; only the listed ones are pinned.
    expect(s[nombre]).toMatchObject(estilo);
  });
});
