import { RegistrarCobro } from '../../../pantallas/cobrar/RegistrarCobro';

export default function RutaDeRegistrarCobro() {
  return <RegistrarCobro />;
}
