// three.js travels in a chunk of its own, fetched only when a cover is shown.
export const cargarMotor = () => import('./motor');
