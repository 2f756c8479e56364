// The part of three.js the cover draws with, taken from its source modules one by one: the
// package's bundle carries the whole library (loaders, animation, every geometry and light) into
// the phones' bytecode, which the bundler cannot trim.
export { AdditiveBlending, DoubleSide } from 'three/src/constants.js';
export { BufferAttribute, Float32BufferAttribute } from 'three/src/core/BufferAttribute.js';
export { BufferGeometry } from 'three/src/core/BufferGeometry.js';
export { PerspectiveCamera } from 'three/src/cameras/PerspectiveCamera.js';
export { BoxGeometry } from 'three/src/geometries/BoxGeometry.js';
export { CylinderGeometry } from 'three/src/geometries/CylinderGeometry.js';
export { PlaneGeometry } from 'three/src/geometries/PlaneGeometry.js';
export { RingGeometry } from 'three/src/geometries/RingGeometry.js';
export { GridHelper } from 'three/src/helpers/GridHelper.js';
export { MeshBasicMaterial } from 'three/src/materials/MeshBasicMaterial.js';
export { ShaderMaterial } from 'three/src/materials/ShaderMaterial.js';
export { Color } from 'three/src/math/Color.js';
export { Vector3 } from 'three/src/math/Vector3.js';
export { Group } from 'three/src/objects/Group.js';
export { Mesh } from 'three/src/objects/Mesh.js';
export { Points } from 'three/src/objects/Points.js';
export { WebGLRenderer } from 'three/src/renderers/WebGLRenderer.js';
export { Scene } from 'three/src/scenes/Scene.js';
