/*
 * Draws a pictogram picked by name from a table of SVG fragments. The fragments hold geometry
 * only; colour, thickness and round ends come from the group around them, so a few props restyle a
 * whole icon. The table's keys feed both the name type and the runtime list of names, so a new
 * entry extends both at once. `satisfies` checks that the values are elements without widening the
 * keys to plain strings, which would lose the exact names.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { color } from './tema';
import { Circle, G, Path, Rect, Svg } from './Trazo';

// Every pictogram of the app, as outlines on a 24-unit area.
const TRAZOS = {
  inicio: <Path d="M9 21v-6h6v6h3a2 2 0 0 0 2-2v-9l-8-7-8 7v9a2 2 0 0 0 2 2z" />,
  avisos: (
    <>
      <Path d="M6 9a6 6 0 0 1 12 0v4c0 2 1.5 3.5 3 4H3c1.5-.5 3-2 3-4z" />
      <Path d="M9.8 20.3a2.6 2.6 0 0 0 4.4 0" />
    </>
  ),
  buscar: (
    <>
      <Circle cx={11} cy={11} r={7} />
      <Path d="M16 16l5 5" />
    </>
  ),
  cobrar: (
    <>
      <Rect x={2} y={6} width={20} height={12} rx={2} />
      <Circle cx={12} cy={12} r={2.5} />
    </>
  ),
  mas: (
    <>
      <Circle cx={5} cy={12} r={1.5} />
      <Circle cx={12} cy={12} r={1.5} />
      <Circle cx={19} cy={12} r={1.5} />
    </>
  ),
  atras: <Path d="M15 18l-6-6 6-6" />,
  nuevo: <Path d="M12 5v14M5 12h14" />,
  ticket: (
    <>
      <Path d="M5 19V5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v14l-2.33 2-2.34-2L12 21l-2.33-2-2.34 2z" />
      <Path d="M9 7.5h6M9 11h6M9 14.5h3.5" />
    </>
  ),
  ayuda: (
    <>
      <Path d="M8.9 19.2A8.5 8.5 0 1 0 5.1 15.8L3 21z" />
      <Path d="M10 9.5a2.5 2.5 0 1 1 3.6 2.25c-.7.35-1.1.85-1.1 1.75" />
      <Path d="M12.5 16.5h.01" />
    </>
  ),
  escanear: (
    <>
      <Path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <Rect x={7.5} y={7.5} width={3.5} height={3.5} rx={0.5} />
      <Rect x={13} y={13} width={3.5} height={3.5} rx={0.5} />
      <Path d="M13 7.5h3.5V11M7.5 13v3.5H11" />
    </>
  ),
  estrella: <Path d="M12 3.1l2.37 6.34 6.76.29-5.3 4.22 1.81 6.52L12 16.73l-5.64 3.74 1.81-6.52-5.3-4.22 6.76-.29z" />,
  repetir: (
    <>
      <Path d="M3 11V9a3 3 0 0 1 3-3h14M17 3l3 3-3 3" />
      <Path d="M21 13v2a3 3 0 0 1-3 3H4M7 15l-3 3 3 3" />
    </>
  ),
  persona: (
    <>
      <Circle cx={12} cy={6} r={4} />
      <Path d="M4 21a8 8 0 0 1 16 0" />
    </>
  ),
  factura: (
    <>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <Path d="M12 7v4M10 9h4M8.5 14.5h7M8.5 17.5H13" />
    </>
  ),
  cerrar: <Path d="M6 6l12 12M18 6L6 18" />,
  cambiar: <Path d="M8 9l4-4 4 4M8 15l4 4 4-4" />,
  documento: (
    <>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <Path d="M14 3v5h5" />
    </>
  ),
  compartir: (
    <>
      <Path d="M4 13v6a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6" />
      <Path d="M12 15V3M7.5 7.5L12 3l4.5 4.5" />
    </>
  ),
  codigo: <Path d="M8 7l-5 5 5 5M16 7l5 5-5 5" />,
  correo: (
    <>
      <Rect x={2} y={4} width={20} height={16} rx={2} />
      <Path d="M2 7l8.9 5.6a2 2 0 0 0 2.2 0L22 7" />
    </>
  ),
  reloj: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 6.5V12l3.5 2" />
    </>
  ),
  alerta: (
    <>
      <Path d="M13.09 5.11l7.42 12.98Q21.6 20 19.4 20H4.6q-2.2 0-1.11-1.91l7.42-12.98q1.09-1.91 2.18 0z" />
      <Path d="M12 9.5v4M12 16.8h.01" />
    </>
  ),
  candado: (
    <>
      <Rect x={3} y={11} width={18} height={10} rx={2} />
      <Path d="M7 11V8a5 5 0 0 1 10 0v3" />
    </>
  ),
  palomita: <Path d="M4.5 12.5l5 5L20 7" />,
  flecha: <Path d="M9 6l6 6-6 6" />,
  salir: (
    <>
      <Path d="M10 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h4" />
      <Path d="M9 12h11M16 8l4 4-4 4" />
    </>
  ),
  empresas: (
    <>
      <Rect x={3} y={8} width={13} height={13} rx={2} />
      <Path d="M8 8V5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-3" />
    </>
  ),
} satisfies Record<string, ReactElement>;

/**
 * Derived from the table, so a misspelt icon name is a compile error and the lookup in `Icono`
 * needs no fallback.
 */
export type NombreDeIcono = keyof typeof TRAZOS;

/**
 * `Object.keys` is typed as `string[]`; the cast holds because the table is a literal with exactly
 * these keys. They come in the order they are written. The array is shared by its importers, so
 * copy it before sorting or changing it.
 */
export const NOMBRES_DE_ICONO = Object.keys(TRAZOS) as NombreDeIcono[];

type Props = {
  nombre: NombreDeIcono;
  lado?: number;
  tono?: string;
  /**
   * Measured in the 24-unit drawing area, not on screen, so it grows with `lado`: at 44 the
   * default 2 shows as about 3.67, and a `grosor` of 1 brings it back to the 1.83 seen at 22.
   */
  grosor?: number;
};

export function Icono({ nombre, lado = 22, tono = color.tinta, grosor = 2 }: Props) {
  return (
    <View aria-hidden style={{ width: lado, height: lado }}>
      <Svg width={lado} height={lado} viewBox="0 0 24 24">
        <G fill="none" stroke={tono} strokeWidth={grosor} strokeLinecap="round" strokeLinejoin="round">
          {TRAZOS[nombre]}
        </G>
      </Svg>
    </View>
  );
}
