import { NuevaFactura } from '../../../pantallas/facturar/NuevaFactura';

export default function RutaDeNuevaFactura() {
  return <NuevaFactura />;
}
