// Benchmark of the cover scene's `cuadro` in Node, without a GPU: real three.js objects and a
// renderer that does the CPU side of a draw (bringing the world transforms up to date, as
// three's own does), so the time is the scene's own work per frame. Frames advance by 1/60 s.
//   node --import tsx scripts/medir-portada.mjs [--cuadros 20000] [--ancho 360] [--alto 640]
import { performance } from 'node:perf_hooks';

import * as THREE from 'three';

import { crearEscena } from '../src/cover/escena.ts';

function opcion(nombre, porOmision) {
  const i = process.argv.indexOf(`--${nombre}`);
  return Number(i > 0 ? process.argv[i + 1] : porOmision);
}

const cuadros = opcion('cuadros', 20000);
const renderizador = {
  render(escena, camara) {
    escena.updateMatrixWorld();
    camara.updateMatrixWorld();
  },
};
const escena = crearEscena(THREE, renderizador, opcion('ancho', 360), opcion('alto', 640), { centroY: 0.34, quieto: false });

// A warm-up the optimiser can settle on, not counted; then every frame timed on its own.
for (let i = 0; i < 2000; i++) escena.cuadro(1 / 60);
const tiempos = new Float64Array(cuadros);
for (let i = 0; i < cuadros; i++) {
  const antes = performance.now();
  escena.cuadro(1 / 60);
  tiempos[i] = performance.now() - antes;
}
escena.liberar();

tiempos.sort();
const us = (ms) => `${(ms * 1000).toFixed(1)} µs`;
const total = tiempos.reduce((a, b) => a + b, 0);
console.log(
  `cuadro: mediana ${us(tiempos[Math.floor(cuadros / 2)])} por cuadro (${cuadros} cuadros, ${(cuadros / 60 / 60).toFixed(1)} min de animación); p95 ${us(tiempos[Math.floor(cuadros * 0.95)])}, media ${us(total / cuadros)}`,
);
