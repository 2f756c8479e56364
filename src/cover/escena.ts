/*
 * Builds the animated cover and computes each frame's pose from one clock, t. A frame advances t,
 * turns it into a local time for each of two sheets half a cycle apart, poses them, and then
 * places the stamp and pulse ring over the sheet being sealed. Particles and camera follow the
 * same t before the renderer draws. In still mode t stays at 3.8 s and the camera does not move.
 * The caller owns the renderer; liberar gives back just the geometries and materials found in the
 * scene.
 */
import type * as Three from 'three';

import { crearHoja, ESCALA_OCULTA, type Hoja, type Tres } from './hoja';
import { crearParticulas } from './particulas';
import { colorDeLaPortada } from '../kit/tema';

// `escala` shrinks the whole scene about its centre (a short screen has less room for the sheet).
export type OpcionesDeEscena = { centroY: number; quieto: boolean; escala?: number };

/**
 * cuadro takes the seconds since the previous frame, not an absolute time.
 */
export type Escena = {
  cuadro(segundos: number): void;
  liberar(): void;
};

type Renderizador = Pick<Three.WebGLRenderer, 'render'>;

const CICLO = 9.2;
/**
 * Half a cycle apart, so the stamping spans of the two sheets, 0.9 to 3 s of each one's time,
 * never overlap and one stamp serves both.
 */
const DESFASES = [0, 4.6];
// Still mode shows the moment the first sheet is up, sealed and with its QR.
const T_QUIETO = 3.8;
const DISTANCIA = 14;
/**
 * Half the height seen at distance 1. The 20 degrees are half of the camera's 40 and must change
 * with it, or centroY no longer lands where asked.
 */
const MEDIO_CAMPO = Math.tan((20 * Math.PI) / 180);

const limitar = (x: number) => Math.min(1, Math.max(0, x));
/**
 * Cubic ease-out, fast at first and clamped at both ends: 0.5 gives 0.875, anything below 0 gives
 * 0 and anything above 1 gives 1.
 */
const facilidad = (x: number) => 1 - (1 - limitar(x)) ** 3;

type HojaEnCiclo = Hoja & { desfase: number };

/**
 * Poses a sheet from u, its own time within the cycle: it rises until 0.9 s, is sealed from 1.75
 * s, leaves from 4.1 to 5.6 s and is hidden from 5.7 s. The pose depends on u alone, so the jump
 * back to 0 needs no reset.
 */
function ponerHoja({ grupo, qr, huella, materialesHuella }: HojaEnCiclo, u: number) {
  const sube = facilidad(u / 0.9);
  const sale = facilidad((u - 4.1) / 1.5);
  grupo.visible = u < 5.7;
  grupo.position.set(5.5 * sale, -7 + 7 * sube + 4.5 * sale + 0.06 * Math.sin(1.2 * u), -3 * sale);
  grupo.rotation.set(-0.6 + 0.48 * sube, 0.25 - 0.37 * sube + 0.5 * sale, -0.18 + 0.14 * sube + 0.45 * sale);
  grupo.scale.setScalar(1 - 0.45 * sale);

  const sello = facilidad((u - 1.75) / 0.2);
  huella.scale.setScalar(1.35 - 0.35 * sello);
  for (const material of materialesHuella) material.opacity = sello;
  // Cell k starts at 2.1 + 0.05k seconds and takes 0.2 s, so the 18th is full at 3.15 s, before
  // the sheet leaves.
  qr.forEach((celda, k) => celda.scale.setScalar(Math.max(ESCALA_OCULTA, facilidad((u - 2.1 - 0.05 * k) / 0.2))));
}

function crearSello(three: Tres) {
  const pieza = (geometria: Three.BufferGeometry, color: string, y: number) => {
    const malla = new three.Mesh(geometria, new three.MeshBasicMaterial({ color }));
    malla.position.y = y;
    return malla;
  };
  const sello = new three.Group();
  sello.name = 'sello';
  sello.rotation.x = 0.5;
  sello.add(
    pieza(new three.CylinderGeometry(0.28, 0.32, 0.9, 24), colorDeLaPortada.sello, 0.85),
    pieza(new three.BoxGeometry(1.1, 0.25, 0.6), colorDeLaPortada.selloMango, 0.3),
    pieza(new three.BoxGeometry(1.3, 0.35, 0.8), colorDeLaPortada.verde, 0),
  );
  return sello;
}

function crearPulso(three: Tres) {
  const material = new three.MeshBasicMaterial({
    color: colorDeLaPortada.verde,
    transparent: true,
    opacity: 0,
    blending: three.AdditiveBlending,
    depthWrite: false,
  });
  const pulso = new three.Mesh(new three.RingGeometry(0.6, 0.66, 48), material);
  pulso.name = 'pulso';
  return { pulso, material };
}

export function crearEscena(three: Tres, renderizador: Renderizador, ancho: number, alto: number, { centroY, quieto, escala = 1 }: OpcionesDeEscena): Escena {
  const escena = new three.Scene();
  const camara = new three.PerspectiveCamera(40, ancho / alto, 0.1, 100);
  camara.position.set(0, 0, DISTANCIA);

  // Raised so that its origin is seen at centroY of the height from the top.
  const raiz = new three.Group();
  raiz.name = 'raiz';
  // The view is 2 × MEDIO_CAMPO × DISTANCIA, about 10.19 units, high at the root's depth. centroY
  // 0.34 raises the root by 0.16 of that, about 1.63.
  raiz.position.y = (0.5 - centroY) * 2 * MEDIO_CAMPO * DISTANCIA;
  raiz.scale.setScalar(escala);
  escena.add(raiz);

  const rejilla = new three.GridHelper(30, 30, colorDeLaPortada.rejilla, colorDeLaPortada.rejilla);
  rejilla.name = 'rejilla';
  rejilla.position.set(0, -4.2, -3);
  rejilla.material.transparent = true;
  rejilla.material.opacity = 0.55;

  const hojas: HojaEnCiclo[] = DESFASES.map((desfase) => ({ ...crearHoja(three), desfase }));
  const sello = crearSello(three);
  const { pulso, material: materialPulso } = crearPulso(three);
  const particulas = crearParticulas(three, alto);
  raiz.add(rejilla, ...hojas.map((hoja) => hoja.grupo), sello, pulso, particulas.puntos);

  let t = quieto ? T_QUIETO : 0;
  // Reused on each frame. Both frame conversions in ponerSello change it in place, leaving the
  // spot in the root's frame.
  const objetivo = new three.Vector3();

  function ponerSello(locales: number[]) {
    // Cleared before the early return, so no ring lingers once no sheet is being sealed.
    materialPulso.opacity = 0;
    const i = locales.findIndex((u) => u > 0.9 && u < 3);
    sello.visible = i >= 0;
    if (i < 0) return;
    const u = locales[i];
    // The spot above the seal, from the sheet's frame into the root's.
    raiz.worldToLocal(hojas[i].grupo.localToWorld(objetivo.set(0.85, -1.15, 0.6)));

    // Falls from 4.5 to 0.2 above the spot between 1.1 and 1.75 s, the moment the seal and ring
    // begin, then lifts again from 2 to 2.7 s.
    const baja = facilidad((u - 1.1) / 0.65);
    const alza = facilidad((u - 2) / 0.7);
    sello.position.set(objetivo.x, objetivo.y + 4.5 - 4.3 * baja + 4.5 * alza, objetivo.z + 0.4);

    const q = limitar((u - 1.75) / 0.9);
    if (u > 1.75 && u < 2.65) materialPulso.opacity = 0.8 * (1 - q);
    pulso.position.set(objetivo.x, objetivo.y, objetivo.z - 0.3);
    pulso.scale.setScalar(1 + 2.2 * q);
  }

  function cuadro(segundos: number) {
    if (!quieto) t += segundos;
    // Adding a whole cycle keeps the remainder from going negative: at t = 0 the second sheet is
    // at 4.6, not -4.6.
    const locales = hojas.map((hoja) => (t + CICLO - hoja.desfase) % CICLO);
    hojas.forEach((hoja, i) => ponerHoja(hoja, locales[i]));
    // The sheets have just moved, and ponerSello converts points through their world matrices;
    // stale ones would put the stamp where the sheet was a frame ago.
    escena.updateMatrixWorld();
    ponerSello(locales);
    particulas.tiempo.value = t;
    if (!quieto) {
      camara.position.set(0.8 * Math.sin(0.15 * t), 0.4 * Math.cos(0.11 * t), DISTANCIA);
      camara.lookAt(0, 0.6 * raiz.position.y, 0);
    }
    renderizador.render(escena, camara);
  }

  function liberar() {
    // A set, because the QR cells of a sheet share one geometry and one material, which should be
    // released once.
    const recursos = new Set<{ dispose(): void }>();
    escena.traverse((objeto) => {
      const { geometry, material } = objeto as Partial<Three.Mesh>;
      if (geometry) recursos.add(geometry);
      for (const m of [material ?? []].flat()) recursos.add(m);
    });
    recursos.forEach((recurso) => recurso.dispose());
  }

  return { cuadro, liberar };
}
