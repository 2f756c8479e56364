import { Text } from 'react-native';

import { s } from '../../kit/estilos';
import { Tarjeta } from '../../kit/Tarjeta';

// A browser has no device lock: no switch that cannot work, and what stands in for it said plainly.
export function Candado() {
  return (
    <Tarjeta>
      <Text style={s.fuerte}>Sin bloqueo en el navegador</Text>
      <Text style={s.tenue}>Un navegador no pide huella ni rostro. Antes de timbrar, cobrar o cancelar, Talvero te pide confirmarlo en un aviso.</Text>
    </Tarjeta>
  );
}
