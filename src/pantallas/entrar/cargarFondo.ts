// The cover and three.js travel in chunks of their own, fetched only when this screen shows them.
export const cargarFondo = () => import('../../cover/FondoEnVivo');
