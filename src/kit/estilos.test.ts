import { s } from './estilos';
import { color, fuente } from './tema';

// The shared text styles every screen writes with, each as the kit's table defines it.
test.each([
  ['titulo', { fontFamily: fuente.titulo, fontSize: 26, color: color.tinta }],
  ['subtitulo', { fontFamily: fuente.titulo, fontSize: 18, color: color.tinta }],
  ['micro', { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, color: color.apagado }],
  ['texto', { fontSize: 15, color: color.tinta }],
  ['fuerte', { fontSize: 15, fontWeight: '700', color: color.tinta }],
  ['tenue', { fontSize: 13.5, color: color.tenue, lineHeight: 19 }],
  ['errorTexto', { fontSize: 13.5, color: color.malTinta, lineHeight: 19 }],
] as const)('s.%s', (nombre, estilo) => {
  expect(s[nombre]).toMatchObject(estilo);
});
