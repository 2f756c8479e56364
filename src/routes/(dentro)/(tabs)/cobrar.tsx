import { PorCobrar } from '../../../pantallas/cobrar/PorCobrar';

export default function RutaDePorCobrar() {
  return <PorCobrar />;
}
