/*
 * Builds headings, section labels and label-value rows on top of `Texto` and the shared styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { s } from './estilos';
import { Texto } from './Texto';

export function Titulo({ children }: { children?: ReactNode }) {
  return (
    <Texto accessibilityRole="header" variante="titulo">
      {children}
    </Texto>
  );
}

// Callers write section labels in capitals themselves.
export function Micro({ children }: { children?: ReactNode }) {
  return (
    <Texto variante="rotulo" tinta="apagado" estilo={estilos.micro}>
      {children}
    </Texto>
  );
}

/**
 * Strings and numbers need a text element, since React Native cannot place them straight in a
 * View. Other nodes go in unchanged and bring their own style.
 */
export function Renglon({ etiqueta, valor }: { etiqueta: string; valor: ReactNode }) {
  return (
    <View style={s.renglon}>
      <Text style={s.tenue}>{etiqueta}</Text>
      {typeof valor === 'string' || typeof valor === 'number' ? (
        <Texto variante="valor" estilo={estilos.valor}>
          {valor}
        </Texto>
      ) : (
        valor
      )}
    </View>
  );
}

/**
 * `flexShrink` lets a long value narrow and wrap instead of overflowing the row.
 */
const estilos = StyleSheet.create({
  micro: { letterSpacing: 1.2 },
  valor: { textAlign: 'right', flexShrink: 1 },
});
