import { Raiz } from '../pantallas/raiz/Raiz';
import { entregarRegreso } from '../pantallas/raiz/regresoDeEntrar';

// A screen opened by its address (a reload in the browser) keeps the tabs under it, so it can go back.
export const unstable_settings = { initialRouteName: '(dentro)' };

// Before anything mounts: the sign-in pop-up's return page only hands the address back.
const soloRegreso = entregarRegreso();

export default function RutaRaiz() {
  return soloRegreso ? null : <Raiz />;
}
