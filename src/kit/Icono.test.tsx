/*
 * Checks the set of names, then renders each icon to confirm that its look comes from the
 * surrounding group alone, and last measures how the stroke scales.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, G, Path, Rect, Svg } from 'react-native-svg';

import { Icono, NOMBRES_DE_ICONO } from './Icono';

// Svg draws a group of its own around ours: ours is the innermost.
const trazos = () => screen.UNSAFE_getAllByType(G).at(-1)!;

const NOMBRES =
  'inicio avisos buscar cobrar mas atras nuevo ticket ayuda escanear estrella repetir persona factura cerrar cambiar documento compartir codigo correo reloj alerta candado palomita flecha salir empresas';

// Compares whole sorted lists, so an icon added, removed or renamed fails here until `NOMBRES` is
// changed too.
test('el juego tiene exactamente los 27 iconos', () => {
  // The spread copies the exported array first, because `sort` reorders in place and the later
  // `describe.each` walks the same array.
  expect([...NOMBRES_DE_ICONO].sort()).toEqual(NOMBRES.split(' ').sort());
});

describe.each(NOMBRES_DE_ICONO)('%s', (nombre) => {
  test('contorno de un solo color con puntas y uniones redondas, oculto a la accesibilidad', () => {
    render(<Icono nombre={nombre} tono="#047857" />);
    const grupo = trazos();
    expect(grupo.props).toMatchObject({
      fill: 'none',
      stroke: '#047857',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
    const formas = [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Rect), ...screen.UNSAFE_queryAllByType(Circle)];
    expect(formas.length).toBeGreaterThan(0);
    // A shape with its own fill or stroke would override the group's and ignore `tono`.
    formas.forEach((forma) => {
      expect(forma.props.fill).toBeUndefined();
      expect(forma.props.stroke).toBeUndefined();
    });
    // The matcher counts an element hidden from accessibility as not visible, so this checks
    // `aria-hidden`, not the drawing.
    expect(screen.root).not.toBeVisible();
  });
});

describe('medidas', () => {
  test('sin tono ni grosor dibuja en tinta con trazo 2 a lado 22', () => {
    render(<Icono nombre="buscar" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 22, height: 22, viewBox: '0 0 24 24' });
    expect(trazos().props).toMatchObject({ stroke: '#0d1b2e', strokeWidth: 2 });
  });

  test('a lado 44 el mismo trazo se ve el doble de grueso que a 22', () => {
    const enPantalla = (lado: number) => {
      const { unmount } = render(<Icono nombre="palomita" lado={lado} />);
      const svg = screen.UNSAFE_getByType(Svg).props;
      // Converts the stroke from viewBox units to screen size: 2 * 22 / 24 is about 1.83 and 2 *
      // 44 / 24 about 3.67.
      const grosor = (trazos().props.strokeWidth * svg.width) / Number(svg.viewBox.split(' ')[2]);
      unmount();
      return grosor;
    };
    expect(enPantalla(44)).toBeCloseTo(2 * enPantalla(22));
  });
});
