import { DetalleDeCfdi } from '../../../pantallas/cfdi/DetalleDeCfdi';

export default function RutaDeComprobante() {
  return <DetalleDeCfdi />;
}
