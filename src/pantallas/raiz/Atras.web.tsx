import { atrasSiPuede } from './BotonAtras';

// The browser header's own back button is announced as "Atrás, back": every screen gets the app's.
export const atrasEnLaCabecera = atrasSiPuede;
export const atrasDelModal = atrasSiPuede;
