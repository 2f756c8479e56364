import { Avisos } from '../../../pantallas/avisos/Avisos';

export default function RutaDeAvisos() {
  return <Avisos />;
}
