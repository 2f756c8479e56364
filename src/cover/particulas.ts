import type * as Three from 'three';

import type { Tres } from './hoja';
import { colorDeLaPortada } from '../kit/tema';

const CUANTAS = 60;

// On-screen size = TAMANO × (buffer height / 2) / distance. A factor of 26 makes
// each sprite nearly as tall as the view and washes the cover out to white;
// at 1 a particle is about 4% of the height at the scene's depth: faint dots.
const TAMANO = 1;

const vertice = /* glsl */ `
uniform float uTiempo;
uniform float uTamano;
attribute float fase;
varying float vOpacidad;

void main() {
  float p = fract(0.08 * uTiempo + fase);
  vec4 enVista = modelViewMatrix * vec4(position + vec3(0.0, p * 7.0, 0.0), 1.0);
  vOpacidad = smoothstep(0.0, 0.2, p) * (1.0 - smoothstep(0.7, 1.0, p)) * 0.7;
  gl_PointSize = uTamano / -enVista.z;
  gl_Position = projectionMatrix * enVista;
}
`;

// smoothstep(0.5, 0.0, d) written as 1 - smoothstep(0.0, 0.5, d): GLSL leaves
// a reversed pair of edges undefined.
const fragmento = /* glsl */ `
uniform vec3 uColor;
varying float vOpacidad;

void main() {
  float borde = 1.0 - smoothstep(0.0, 0.5, length(gl_PointCoord - vec2(0.5)));
  gl_FragColor = vec4(uColor, borde * borde * vOpacidad);
  #include <colorspace_fragment>
}
`;

// The same drift on every device: a 32-bit linear congruential generator from 7.
export function lugaresDeParticulas(cuantas = CUANTAS) {
  let estado = 7;
  const siguiente = () => {
    estado = (Math.imul(estado, 1664525) + 1013904223) >>> 0;
    return estado / 2 ** 32;
  };
  const lugares = new Float32Array(cuantas * 3);
  const fases = new Float32Array(cuantas);
  for (let i = 0; i < cuantas; i++) {
    lugares[i * 3] = (siguiente() - 0.5) * 14;
    lugares[i * 3 + 1] = -5 + siguiente() * 2;
    lugares[i * 3 + 2] = (siguiente() - 0.5) * 6;
    fases[i] = siguiente();
  }
  return { lugares, fases };
}

export function crearParticulas(three: Tres, altoDelBufer: number) {
  const { lugares, fases } = lugaresDeParticulas();
  const geometria = new three.BufferGeometry();
  geometria.setAttribute('position', new three.BufferAttribute(lugares, 3));
  geometria.setAttribute('fase', new three.BufferAttribute(fases, 1));

  const tiempo: Three.IUniform<number> = { value: 0 };
  const material = new three.ShaderMaterial({
    uniforms: {
      uTiempo: tiempo,
      uTamano: { value: (TAMANO * altoDelBufer) / 2 },
      uColor: { value: new three.Color(colorDeLaPortada.verdeClaro) },
    },
    vertexShader: vertice,
    fragmentShader: fragmento,
    transparent: true,
    depthWrite: false,
    blending: three.AdditiveBlending,
  });

  const puntos = new three.Points(geometria, material);
  puntos.name = 'particulas';
  // They rise up to 7 units in the shader, beyond the bounds three.js knows of.
  puntos.frustumCulled = false;
  return { puntos, tiempo };
}
