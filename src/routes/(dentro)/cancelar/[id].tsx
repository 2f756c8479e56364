import { Cancelar } from '../../../pantallas/cancelar/Cancelar';

export default function RutaDeCancelar() {
  return <Cancelar />;
}
