/*
 * Runs the cover scene with real three.js objects and a fake renderer, then checks the poses it
 * leaves behind. A test builds a scene through montar, advances it with cuadro and reads the last
 * drawn scene and camera through ultimo. Expected numbers are worked out from the timeline of a
 * 9.2 s cycle, so a change to a start time, a duration or the easing in the scene has to be
 * carried over here. The cases cover still mode, the sheets, the stamp with its pulse ring, the
 * camera and particles, and the release of resources.
 */
import type * as THREE from 'three';

import { crearEscena, type OpcionesDeEscena } from './escena';
import * as TRES from './tres';

type Dibujo = { escena: THREE.Scene; camara: THREE.PerspectiveCamera };

// Real three.js objects; the renderer brings every transform up to date, as
// three's own does, and keeps what it was asked to draw.
function montar(opciones: Partial<OpcionesDeEscena> = {}) {
  // Each entry points at the live scene and camera, not at a copy, so an older entry shows the
  // newest pose too. What the list really records is how many frames were drawn.
  const dibujos: Dibujo[] = [];
  const renderizador = {
    render: (escena: THREE.Object3D, camara: THREE.Camera) => {
      escena.updateMatrixWorld();
      camara.updateMatrixWorld();
      dibujos.push({ escena: escena as THREE.Scene, camara: camara as THREE.PerspectiveCamera });
    },
  };
  const escena = crearEscena(TRES, renderizador, 360, 640, { centroY: 0.34, quieto: false, ...opciones });
  // Needs at least one cuadro before it: with no draw recorded there is no scene to search, and
  // buscar would throw.
  const ultimo = () => {
    const dibujo = dibujos[dibujos.length - 1];
    const buscar = (nombre: string) => dibujo.escena.getObjectByName(nombre)!;
    const hojas = dibujo.escena.getObjectsByProperty('name', 'hoja');
    return { ...dibujo, dibujos: dibujos.length, buscar, hojas };
  };
  return { escena, ultimo };
}

// Advances a moving scene to T seconds in one frame.
function en(t: number) {
  // The clock starts at 0 and cuadro does not cap the step, so a single call lands exactly on t.
  // The cap on long steps belongs to the host that drives the frames.
  const montada = montar();
  montada.escena.cuadro(t);
  return montada.ultimo();
}

/**
 * QR cells have no name and are told apart by their depth: 0.013 is used by no other child of the
 * sheet. Moving the cells in crearHoja would leave this list empty.
 */
const escalas = (hoja: THREE.Object3D) => hoja.children.filter((hijo) => hijo.position.z === 0.013).map((celda) => celda.scale.x);

const opacidad = (objeto: THREE.Object3D) => ((objeto as THREE.Mesh).material as THREE.Material).opacity;

describe('still mode', () => {
  test('shows the frame at 3.8 s: first sheet up, sealed and with its whole QR; no second sheet, no stamp, camera at rest', () => {
    const { escena, ultimo } = montar({ quieto: true });
    escena.cuadro(0.05);
    escena.cuadro(0.05);
    const { hojas, buscar, camara, dibujos } = ultimo();

    // Still mode draws again on each call; the clock is what stands still.
    expect(dibujos).toBe(2);
    const [primera, segunda] = hojas;
    expect(primera.visible).toBe(true);
    expect(primera.position.x).toBeCloseTo(0);
    expect(primera.position.y).toBeCloseTo(0.06 * Math.sin(1.2 * 3.8));
    expect(primera.rotation.toArray().slice(0, 3)).toEqual([expect.closeTo(-0.12), expect.closeTo(-0.12), expect.closeTo(-0.04)]);
    expect(primera.scale.x).toBeCloseTo(1);

    // The seal is found by position, so it must stay the last child added to the sheet.
    const huella = primera.children[primera.children.length - 1];
    expect(huella.scale.x).toBeCloseTo(1);
    expect(huella.children.map(opacidad)).toEqual([1, 1]);
    // The last cell, k = 17, starts at 2.1 + 0.85 = 2.95 s and is full at 3.15 s, well before 3.8
    // s. Clamping makes the scale exactly 1.
    expect(escalas(primera)).toEqual(Array(18).fill(1));

    // The second sheet is at (3.8 + 9.2 - 4.6) % 9.2 = 8.4 s of its own cycle, past the 5.7 s at
    // which a sheet is hidden.
    expect(segunda.visible).toBe(false);
    expect(buscar('sello').visible).toBe(false);
    expect(opacidad(buscar('pulso'))).toBe(0);
    expect(camara.position.toArray()).toEqual([0, 0, 14]);
    expect(camara.quaternion.toArray()).toEqual([0, 0, 0, 1]);
  });

  test.each([0.34, 0.36, 0.5])('centroY %p puts the scene centre at that fraction of the height', (centroY) => {
    const { escena, ultimo } = montar({ quieto: true, centroY });
    escena.cuadro(0);
    const { buscar, camara } = ultimo();
    const centro = buscar('raiz').localToWorld(new TRES.Vector3()).project(camara);
    // Projected y runs from 1 at the top to -1 at the bottom. For centroY 0.34 the centre projects
    // to 0.32, and (1 - 0.32) / 2 gives 0.34 back.
    expect((1 - centro.y) / 2).toBeCloseTo(centroY, 6);
    expect(centro.x).toBeCloseTo(0, 6);
  });

  test('escala shrinks the resting sheet about the same centre', () => {
    const altoDeLaHoja = (escala: number) => {
      const { escena, ultimo } = montar({ quieto: true, centroY: 0.5, escala });
      escena.cuadro(0);
      const { hojas, camara } = ultimo();
      const [hoja] = hojas;
      const y = (v: number) => hoja.localToWorld(new TRES.Vector3(0, v, 0)).project(camara).y;
      return y(2) - y(-2);
    };
    // Two decimals are enough: the sheet is tilted, so scaling also changes how far its edges are
    // from the camera, and perspective keeps the ratio slightly off one half.
    expect(altoDeLaHoja(0.5) / altoDeLaHoja(1)).toBeCloseTo(0.5, 2);
  });
});

describe('a sheet through its cycle', () => {
  // At 5.0 s the exit is (5.0 - 4.1) / 1.5 = 0.6 of the way, which eases to 1 - 0.4³ = 0.936. At
  // 5.75 s the exit is complete and the sheet is already hidden.
  test.each([
    { t: 0.45, visible: true, x: 0, escala: 1 },
    { t: 5.0, visible: true, x: 5.5 * 0.936, escala: 1 - 0.45 * 0.936 },
    { t: 5.75, visible: false, x: 5.5, escala: 0.55 },
  ])('at $t s the first sheet is visible: $visible', ({ t, visible, x, escala }) => {
    const [primera] = en(t).hojas;
    expect(primera.visible).toBe(visible);
    expect(primera.position.x).toBeCloseTo(x, 5);
    expect(primera.scale.x).toBeCloseTo(escala, 5);
  });

  test('the seal shows within 0.2 s of the landing and the QR cells pop in 0.05 s apart', () => {
    // 0.1 s into a 0.2 s step is halfway, and halfway eases to 1 - 0.5³ = 0.875. The cells wait
    // until 2.1 s, so they still have their hidden scale.
    const alSellar = en(1.85).hojas[0];
    const huella = alSellar.children[alSellar.children.length - 1];
    expect(huella.scale.x).toBeCloseTo(1.35 - 0.35 * 0.875);
    expect(huella.children.map(opacidad)).toEqual([expect.closeTo(0.875), expect.closeTo(0.875)]);
    expect(escalas(alSellar)).toEqual(Array(18).fill(0.001));

    // Cell 0 is halfway through its pop at 2.2 s; cell 1 began 0.05 s later and is a quarter
    // through, 1 - 0.75³ = 0.578125. Cell 2 is just due to start.
    const [k0, k1, k2, ...resto] = escalas(en(2.2).hojas[0]);
    expect(k0).toBeCloseTo(0.875);
    expect(k1).toBeCloseTo(0.578125);
    expect([k2, ...resto]).toEqual(Array(16).fill(0.001));
  });

  test('the second sheet runs the same cycle 4.6 s later', () => {
    const { hojas } = en(4.6 + 3.8);
    expect(hojas[1].visible).toBe(true);
    expect(escalas(hojas[1])).toEqual(Array(18).fill(1));
  });
});

describe('the stamp', () => {
  // Where the stamp must stand over the followed sheet's seal, in the root's frame.
  function sobreLaHuella(hoja: THREE.Object3D, raiz: THREE.Object3D) {
    return raiz.worldToLocal(hoja.localToWorld(new TRES.Vector3(0.85, -1.15, 0.6)));
  }

  // A sheet is followed strictly between 0.9 and 3 s of its own cycle. At 5.55 s the second sheet
  // is at 0.95 s, so it takes over the stamp; at 7.65 s it is at 3.05 s and the stamp is gone
  // again.
  test.each([
    { t: 0.85, seguida: null, encima: 0 },
    { t: 0.95, seguida: 0, encima: 4.5 },
    { t: 1.75, seguida: 0, encima: 0.2 },
    { t: 2.35, seguida: 0, encima: 0.2 + 4.5 * 0.875 },
    { t: 2.99, seguida: 0, encima: 0.2 + 4.5 },
    { t: 3.05, seguida: null, encima: 0 },
    { t: 5.55, seguida: 1, encima: 4.5 },
    { t: 7.65, seguida: null, encima: 0 },
  ])('at $t s it follows sheet $seguida, $encima above its seal', ({ t, seguida, encima }) => {
    const { buscar, hojas } = en(t);
    const sello = buscar('sello');
    expect(sello.visible).toBe(seguida !== null);
    if (seguida === null) return;
    const objetivo = sobreLaHuella(hojas[seguida], buscar('raiz'));
    expect(sello.position.x).toBeCloseTo(objetivo.x, 5);
    // Height is measured in the root's frame, so the stamp moves straight up and down there even
    // though the sheet is tilted.
    expect(sello.position.y - objetivo.y).toBeCloseTo(encima, 5);
    expect(sello.position.z).toBeCloseTo(objetivo.z + 0.4, 5);
  });

  // The ring grows and fades linearly, without easing: at 2.2 s it is (2.2 - 1.75) / 0.9 = 0.5 of
  // the way, hence opacity 0.4 and scale 2.1. At 2.7 s it keeps its full size but is transparent.
  test.each([
    { t: 1.7, opacidadEsperada: 0, escala: 1 },
    { t: 1.8, opacidadEsperada: 0.8 * (1 - 0.05 / 0.9), escala: 1 + (2.2 * 0.05) / 0.9 },
    { t: 2.2, opacidadEsperada: 0.4, escala: 2.1 },
    { t: 2.7, opacidadEsperada: 0, escala: 3.2 },
  ])('at $t s the pulse ring has opacity $opacidadEsperada', ({ t, opacidadEsperada, escala }) => {
    const { buscar, hojas } = en(t);
    const pulso = buscar('pulso');
    expect(opacidad(pulso)).toBeCloseTo(opacidadEsperada, 5);
    expect(pulso.scale.x).toBeCloseTo(escala, 5);
    const bajoElSello = sobreLaHuella(hojas[0], buscar('raiz'));
    expect(pulso.position.z).toBeCloseTo(bajoElSello.z - 0.3, 5);
  });
});

describe('motion', () => {
  test('time adds up frame by frame, moving the camera around its target', () => {
    const { escena, ultimo } = montar();
    // Uneven steps adding up to 2 s must give the pose of t = 2: 0.15 × 2 = 0.3 and 0.11 × 2 =
    // 0.22 are the angles expected below.
    [0.5, 0.5, 1].forEach((segundos) => escena.cuadro(segundos));
    const { camara, buscar } = ultimo();
    expect(camara.position.x).toBeCloseTo(0.8 * Math.sin(0.3));
    expect(camara.position.y).toBeCloseTo(0.4 * Math.cos(0.22));
    expect(camara.position.z).toBe(14);
    const hacia = new TRES.Vector3(0, 0.6 * buscar('raiz').position.y, 0).sub(camara.position).normalize();
    expect(camara.getWorldDirection(new TRES.Vector3()).distanceTo(hacia)).toBeCloseTo(0, 6);
    const particulas = buscar('particulas') as THREE.Points<THREE.BufferGeometry, THREE.ShaderMaterial>;
    expect(particulas.material.uniforms.uTiempo.value).toBeCloseTo(2);
  });

  test('still mode ignores the seconds and keeps the particles at 3.8 s', () => {
    const { escena, ultimo } = montar({ quieto: true });
    escena.cuadro(10);
    const particulas = ultimo().buscar('particulas') as THREE.Points<THREE.BufferGeometry, THREE.ShaderMaterial>;
    expect(particulas.material.uniforms.uTiempo.value).toBe(3.8);
  });
});

test('liberar releases every geometry and material of the scene', () => {
  const { escena, ultimo } = montar();
  escena.cuadro(0);
  const recursos = new Set<THREE.BufferGeometry | THREE.Material>();
  ultimo().escena.traverse((objeto) => {
    const { geometry, material } = objeto as Partial<THREE.Mesh>;
    if (geometry) recursos.add(geometry);
    if (material) [material].flat().forEach((m) => recursos.add(m));
  });
  const liberados = new Set<unknown>();
  // three.js geometries and materials send a dispose event when released, so the listeners must be
  // in place before liberar runs.
  recursos.forEach((recurso) => recurso.addEventListener('dispose', () => liberados.add(recurso)));

  escena.liberar();

  // Guards against a traversal that finds next to nothing, where comparing two empty sets would
  // pass.
  expect(recursos.size).toBeGreaterThan(30);
  expect(liberados).toEqual(recursos);
});
