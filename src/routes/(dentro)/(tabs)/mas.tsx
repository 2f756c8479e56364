import { Mas } from '../../../pantallas/mas/Mas';

export default function RutaDeMas() {
  return <Mas />;
}
