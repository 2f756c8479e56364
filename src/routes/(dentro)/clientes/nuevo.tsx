import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

// Few users add customers from the phone: the form and the file picker come in a chunk of their own.
const NuevoCliente = pantallaDiferida(() => import('../../../pantallas/clientes/NuevoCliente').then((m) => m.NuevoCliente));

export default function RutaDeNuevoCliente() {
  return <NuevoCliente />;
}
