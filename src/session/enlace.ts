import { ESQUEMA } from './config';

// Where the accounts server sends the browser back: on phones the app link under the app's scheme.
export function enlaceDeRegreso(): string {
  return `${ESQUEMA}://entrar`;
}
