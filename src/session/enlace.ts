import { ESQUEMA } from './config';

// An address of the app itself: on phones a link under the app's scheme.
export function enlaceDeLaApp(ruta: string): string {
  return `${ESQUEMA}://${ruta}`;
}
