/*
 * Builds one sheet of paper as a three.js group: shadow, page, folded corner, lines of text, QR
 * cells and a two-ring seal. The group is returned along with the parts that the scene animates
 * later, the cells by scale and the seal by scale and opacity. Nothing here moves by itself, and
 * each call makes its own geometries and materials, so two sheets can fade independently.
 */
import type * as Three from 'three';

import { colorDeLaPortada } from '../kit/tema';

// The drawing library is handed in, so that three.js stays out of the first bundle.
export type Tres = typeof import('./tres');

/**
 * qr is in reading order, which sets the order in which the cells pop in. materialesHuella are the
 * materials of the rings inside huella, listed so that they can be faded directly.
 */
export type Hoja = {
  grupo: Three.Group;
  qr: Three.Mesh[];
  huella: Three.Group;
  materialesHuella: Three.MeshBasicMaterial[];
};

// Rows from the top; "1" is a filled cell.
const PATRON_QR = ['11101', '10110', '11101', '01011', '10111'];

const TRAZOS = [
  { x: -0.55, y: 1.45, ancho: 1.6, alto: 0.12, color: colorDeLaPortada.tinta },
  { x: -0.75, y: 1.15, ancho: 1.2, alto: 0.12, color: colorDeLaPortada.hojaSombra },
  { x: -0.15, y: 0.75, ancho: 2.4, alto: 0.08, color: colorDeLaPortada.renglon },
  { x: -0.15, y: 0.55, ancho: 2.4, alto: 0.08, color: colorDeLaPortada.renglon },
  { x: -0.45, y: 0.35, ancho: 1.8, alto: 0.08, color: colorDeLaPortada.renglon },
  { x: -0.8, y: 0, ancho: 1.1, alto: 0.12, color: colorDeLaPortada.tinta },
];

// Cells start almost flat: a zero scale would leave a singular matrix.
export const ESCALA_OCULTA = 0.001;

export function crearHoja(three: Tres): Hoja {
  const grupo = new three.Group();
  grupo.name = 'hoja';

  const plano = (ancho: number, alto: number, material: Three.Material) => new three.Mesh(new three.PlaneGeometry(ancho, alto), material);

  const sombra = plano(3.1, 4.1, new three.MeshBasicMaterial({ color: colorDeLaPortada.tinta, transparent: true, opacity: 0.35 }));
  sombra.position.set(0.12, -0.16, -0.05);
  const papel = plano(3, 4, new three.MeshBasicMaterial({ color: colorDeLaPortada.hoja }));

  const esquina = new three.BufferGeometry();
  // One triangle over the page's top right corner, which lies at (1.5, 2) on a page of 3 by 4.
  esquina.setAttribute('position', new three.Float32BufferAttribute([0.9, 2, 0, 1.5, 2, 0, 1.5, 1.4, 0], 3));
  const doblez = new three.Mesh(esquina, new three.MeshBasicMaterial({ color: colorDeLaPortada.doblez, side: three.DoubleSide }));
  doblez.position.z = 0.012;
  grupo.add(sombra, papel, doblez);

  for (const trazo of TRAZOS) {
    const barra = plano(trazo.ancho, trazo.alto, new three.MeshBasicMaterial({ color: trazo.color }));
    barra.position.set(trazo.x, trazo.y, 0.012);
    grupo.add(barra);
  }

  // One geometry and one material serve all the cells of this sheet; changing either changes them
  // together, so cells are animated by scale.
  const celda = new three.PlaneGeometry(0.2, 0.2);
  const tintaQr = new three.MeshBasicMaterial({ color: colorDeLaPortada.tinta });
  const qr: Three.Mesh[] = [];
  PATRON_QR.forEach((fila, r) => {
    [...fila].forEach((llena, c) => {
      if (llena !== '1') return;
      const cuadro = new three.Mesh(celda, tintaQr);
      // Cells of 0.2 on a 0.24 pitch leave gaps of 0.04. Row 1, column 2 lands at x = -1.15 + 0.48
      // = -0.67 and y = -0.55 - 0.24 = -0.79.
      cuadro.position.set(-1.15 + 0.24 * c, -0.55 - 0.24 * r, 0.013);
      cuadro.scale.setScalar(ESCALA_OCULTA);
      qr.push(cuadro);
    });
  });
  grupo.add(...qr);

  const huella = new three.Group();
  // The scene aims the stamp at this same x and y with its own copy of the numbers, so move both
  // together.
  huella.position.set(0.85, -1.15, 0.014);
  const materialesHuella = [
    [0.5, 0.58],
    [0.38, 0.41],
  ].map(([dentro, fuera]) => {
    const material = new three.MeshBasicMaterial({ color: colorDeLaPortada.verde, transparent: true, opacity: 0 });
    huella.add(new three.Mesh(new three.RingGeometry(dentro, fuera, 40), material));
    return material;
  });
  grupo.add(huella);

  return { grupo, qr, huella, materialesHuella };
}
