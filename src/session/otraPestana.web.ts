// A sign-out in another tab of the same browser deletes the stored session there: this tab ends its
// own at once, so nothing of the user stays drawn here for whoever signs in next.
import { LLAVE_SESION } from './almacen';

export function escucharCierreEnOtraPestana(alCerrarse: () => void): () => void {
  const alGuardar = (evento: StorageEvent) => {
    if ((evento.key === LLAVE_SESION || evento.key === null) && evento.newValue === null) alCerrarse();
  };
  window.addEventListener('storage', alGuardar);
  return () => window.removeEventListener('storage', alGuardar);
}
