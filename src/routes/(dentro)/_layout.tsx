import { PilaPrincipal } from '../../pantallas/raiz/PilaPrincipal';

// A screen opened by its address (a reload in the browser) keeps the tabs under it, so it can go back.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function RutaDeDentro() {
  return <PilaPrincipal />;
}
