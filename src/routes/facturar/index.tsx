/*
 * Shows Pendiente under the title "Facturar a…", without the pestana flag.
 */
import { Pendiente } from '../../pantallas/Pendiente';

export default function RutaDeFacturarA() {
  return <Pendiente titulo="Facturar a…" />;
}
