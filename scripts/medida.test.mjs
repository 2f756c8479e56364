// The figures the benchmarks print: a ratio taken run by run cancels the machine's drift.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { razonPareada } from './medida.mjs';

test('each run is divided by the floor of the same run, and the median of those is given', () => {
  const casos = [
    // The machine twice as slow in the second run: both figures move, the ratio stays.
    ['one floor figure per run', [300, 600, 330], [200, 400, 220], 1.5],
    // Four figures of the floor per run: their median stands for the run.
    ['several floor figures per run', [300, 600], [100, 200, 200, 900, 400, 400, 400, 50], 1.5],
    ['one run', [250], [100], 2.5],
  ];
  for (const [nombre, deLaApp, delPiso, esperada] of casos) assert.equal(razonPareada(deLaApp, delPiso), esperada, nombre);
});

test('floor figures that do not split evenly into the runs give no ratio', () => {
  for (const [deLaApp, delPiso] of [
    [
      [300, 600],
      [200, 400, 220],
    ],
    [[], [200]],
    [[300, 600], []],
  ])
    assert.equal(razonPareada(deLaApp, delPiso), null);
});
