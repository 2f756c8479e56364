// What the benchmarks share: their command-line options, the median, and the demo's ports.
import { PUERTO_SERVICIO, PUERTO_WEB } from './ajustes-demo.mjs';
import { puertosOcupados } from './puertos.mjs';

export function opcion(nombre, porOmision) {
  const i = process.argv.indexOf(`--${nombre}`);
  return i > 0 ? process.argv[i + 1] : porOmision;
}

export const mediana = (t) => [...t].sort((a, b) => a - b)[Math.floor(t.length / 2)];

// A benchmark that starts the service and serves the export stops at once on a busy port.
export async function exigirPuertosDeLaDemo() {
  const ocupados = await puertosOcupados([
    { puerto: PUERTO_SERVICIO, que: 'el servicio de demostración', ajuste: 'DEMO_PUERTO_SERVICIO' },
    { puerto: PUERTO_WEB, que: 'la app web', ajuste: 'DEMO_PUERTO_WEB' },
  ]);
  if (ocupados.length === 0) return;
  for (const m of ocupados) console.error(m);
  process.exit(1);
}
