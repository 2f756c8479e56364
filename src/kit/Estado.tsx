/*
 * Picks one of three centred blocks from its props and keeps no state of its own. The early
 * returns set the priority, so props of a lower state may be passed along and are simply not
 * drawn.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Boton } from './Boton';
import { Icono } from './Icono';
import { color, espacio, fuente, letra } from './tema';

type Props = {
  cargando?: boolean;
  error?: string | null;
  /**
   * Without it a failure shows its message but no button.
   */
  alReintentar?: () => void;
  titulo?: string;
  vacio?: string;
};

// Stands in for a screen's content: loading first, then a failure, then empty.
export function Estado({ cargando = false, error, alReintentar, titulo, vacio }: Props) {
  // Must come first: a caller that still holds an old error while it retries then shows the
  // spinner instead of the failure.
  if (cargando) {
    return (
      <View style={estilos.bloque}>
        <ActivityIndicator color={color.tenue} aria-label="Cargando" />
      </View>
    );
  }
  // A truthiness test, so null, undefined and an empty string all count as no error.
  if (error) {
    return (
      <View style={estilos.bloque}>
        <Icono nombre="alerta" lado={32} tono={color.aviso} />
        <Text style={estilos.titulo}>No se pudo cargar</Text>
        <Text style={estilos.texto}>{error}</Text>
        {alReintentar && <Boton texto="Reintentar" tipo="secundario" onPress={alReintentar} />}
      </View>
    );
  }
  return (
    <View style={estilos.bloque}>
      {titulo ? <Text style={estilos.titulo}>{titulo}</Text> : null}
      {vacio ? <Text style={estilos.texto}>{vacio}</Text> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  bloque: { alignItems: 'center', justifyContent: 'center', gap: espacio.m, padding: espacio.xl },
  titulo: { fontFamily: fuente.fuerte, fontSize: letra.subtitulo, color: color.tinta, textAlign: 'center' },
  texto: { fontSize: letra.chica, lineHeight: 20, color: color.tenue, textAlign: 'center' },
});
