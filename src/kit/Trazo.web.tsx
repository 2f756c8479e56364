// The web draws the kit's few shapes (icons and logo) as the page's own SVG elements, with the props
// react-native-svg takes for them: its web layer stays out of the first bundle, which the sign-in
// screen's logo and icons would otherwise pull in.
import type { ReactNode } from 'react';

type Pintura = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

type Lienzo = { width: number; height: number; viewBox: string; children?: ReactNode };

export function Svg({ width, height, viewBox, children }: Lienzo) {
  return (
    <svg width={width} height={height} viewBox={viewBox} style={{ display: 'block' }} aria-hidden focusable={false}>
      {children}
    </svg>
  );
}

export function G({ children, ...pintura }: Pintura & { children?: ReactNode }) {
  return <g {...pintura}>{children}</g>;
}

export function Path(props: Pintura & { d: string }) {
  return <path {...props} />;
}

export function Rect(props: Pintura & { x?: number; y?: number; width: number; height: number; rx?: number }) {
  return <rect {...props} />;
}

export function Circle(props: Pintura & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}
