import { Raiz } from '../pantallas/raiz/Raiz';

// A screen opened by its address (a reload in the browser) keeps the tabs under it, so it can go back.
export const unstable_settings = { initialRouteName: '(dentro)' };

export default function RutaRaiz() {
  return <Raiz />;
}
