/*
 * Small text pieces built on the shared styles: a heading that announces itself as one, a label,
 * and a row that pairs a caption with a value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { s } from './estilos';

export function Titulo({ children }: { children?: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={s.titulo}>
      {children}
    </Text>
  );
}

// Callers write section labels in capitals themselves.
export function Micro({ children }: { children?: ReactNode }) {
  return <Text style={s.micro}>{children}</Text>;
}

/**
 * A string or number gets a styled Text, since bare text inside a View fails on the phones; any
 * other node is placed as given.
 */
export function Renglon({ etiqueta, valor }: { etiqueta: string; valor: ReactNode }) {
  return (
    <View style={s.renglon}>
      <Text style={s.tenue}>{etiqueta}</Text>
      {typeof valor === 'string' || typeof valor === 'number' ? (
        <Text style={[s.texto, estilos.valor]}>{valor}</Text>
      ) : (
        valor
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  valor: { fontWeight: '600', textAlign: 'right', flexShrink: 1 },
});
