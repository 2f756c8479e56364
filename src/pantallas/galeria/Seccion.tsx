/*
 * Lays out the gallery at two levels, a titled card and the captioned samples inside it, without
 * any state of its own.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { s } from '../../kit/estilos';
import { espacio } from '../../kit/tema';
import { Micro } from '../../kit/Textos';

/**
 * The title stays outside the card, and the card's gap separates its children, so samples need no
 * margins.
 */
export function Seccion({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={{ gap: espacio.s, marginTop: espacio.l }}>
      <Micro>{titulo}</Micro>
      <View style={[s.tarjeta, { gap: espacio.m }]}>{children}</View>
    </View>
  );
}

// A caption over one sample, so the screenshot says what each thing is.
export function Muestra({ nombre, children }: { nombre: string; children: ReactNode }) {
  return (
    <View style={{ gap: espacio.xs }}>
      <Micro>{nombre}</Micro>
      {children}
    </View>
  );
}
