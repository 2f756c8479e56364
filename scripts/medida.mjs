// What the benchmarks share: their command-line options, the median, and the demo's ports.
import { PUERTO_SERVICIO, PUERTO_WEB } from './ajustes-demo.mjs';
import { puertosOcupados } from './puertos.mjs';

export function opcion(nombre, porOmision) {
  const i = process.argv.indexOf(`--${nombre}`);
  return i > 0 ? process.argv[i + 1] : porOmision;
}

export const mediana = (t) => [...t].sort((a, b) => a - b)[Math.floor(t.length / 2)];

// The median over runs of each run's figure divided by the floor's in that same run (the median of
// that run's, where the floor measured several). The machine's speed drifts between runs, and it moves
// both figures of a run alike. Null when the floor's figures do not split evenly into the runs.
export function razonPareada(deLaApp, delPiso) {
  const porCorrida = delPiso.length / deLaApp.length;
  if (deLaApp.length === 0 || porCorrida < 1 || !Number.isInteger(porCorrida)) return null;
  return mediana(deLaApp.map((ms, i) => ms / mediana(delPiso.slice(i * porCorrida, (i + 1) * porCorrida))));
}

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
