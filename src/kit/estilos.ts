import { StyleSheet } from 'react-native';

import { escala } from './escalaDeTexto';
import { color, espacio, radio } from './tema';

// The shared layout and text styles every screen is built with.
export const s = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: color.fondo },
  contenido: { padding: espacio.l, gap: espacio.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.s },
  renglon: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: espacio.m },
  // A row whose text column drops below what stands beside it when the window is too narrow for
  // both (a small phone with the text at 200 %), instead of squeezing the text until words break.
  seParte: { flexWrap: 'wrap' },
  columnaDeTexto: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 2 },
  // The inner padding keeps a card's content off its border.
  tarjeta: {
    backgroundColor: color.panel,
    borderRadius: radio.l,
    gap: espacio.s,
    borderWidth: 1,
    borderColor: color.linea,
    padding: espacio.l,
  },
  // The text styles are the variants of `Texto` in their usual colours.
  titulo: { ...escala.titulo, color: color.tinta },
  subtitulo: { ...escala.subtitulo, color: color.tinta },
  micro: { ...escala.rotulo, letterSpacing: 1.2, color: color.apagado },
  texto: { ...escala.texto, color: color.tinta },
  fuerte: { ...escala.fuerte, color: color.tinta },
  tenue: { ...escala.chica, color: color.tenue },
  error: { backgroundColor: color.malSuave, borderRadius: radio.m, padding: espacio.m },
  errorTexto: { ...escala.chica, color: color.malTinta },
});
