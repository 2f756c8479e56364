import { atrasSiPuede } from './BotonAtras';

// The phone's own header draws the back button of a pushed screen; a modal gets none from it.
export const atrasEnLaCabecera = undefined;
export const atrasDelModal = atrasSiPuede;
