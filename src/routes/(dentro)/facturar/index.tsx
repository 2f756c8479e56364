import { ElegirCliente } from '../../../pantallas/facturar/ElegirCliente';

export default function RutaDeFacturarA() {
  return <ElegirCliente />;
}
