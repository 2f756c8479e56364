/*
 * Renders Entrar through a direct import, outside the after-sign-in chunk.
 */
import { Entrar } from '../../pantallas/entrar/Entrar';

export default function RutaDeEntrar() {
  return <Entrar />;
}
