/*
 * Renders NuevoCliente through a direct import, with no deferred chunk.
 */
import { NuevoCliente } from '../../pantallas/clientes/NuevoCliente';

export default function RutaDeNuevoCliente() {
  return <NuevoCliente />;
}
