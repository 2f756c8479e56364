import { View } from 'react-native';

import { EncabezadoDeEmpresa } from '../kit/encabezadoDeEmpresa';
import { Estado } from '../kit/estado';
import { s } from '../kit/estilos';

type Props = {
  titulo: string;
  // Tab screens have no stack header: they draw the company header instead.
  pestana?: boolean;
};

// Stands in for a screen that is not in the app yet.
export function Pendiente({ titulo, pestana = false }: Props) {
  return (
    <View style={s.pantalla}>
      {pestana && <EncabezadoDeEmpresa />}
      <Estado titulo={titulo} vacio="Esta pantalla estará lista muy pronto." />
    </View>
  );
}
