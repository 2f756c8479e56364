import { pantallaDiferida } from '../../../pantallas/comun/pantallaDiferida';

// The form and the file picker come in a chunk of their own, fetched ahead.
const NuevoCliente = pantallaDiferida(() => import('../../../pantallas/clientes/NuevoCliente').then((m) => m.NuevoCliente));

export default function RutaDeNuevoCliente() {
  return <NuevoCliente />;
}
