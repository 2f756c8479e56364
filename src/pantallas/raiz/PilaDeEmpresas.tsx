import { Stack } from 'expo-router';

import { atrasDelModal } from './Atras';
import { CABECERA } from './cabecera';
import { useApp } from '../../session/estado/App';

// The company chooser: a modal with a way back while signed in, a plain screen in "elegir".
export function PilaDeEmpresas() {
  const dentro = useApp().fase === 'dentro';
  return (
    <Stack screenOptions={CABECERA}>
      <Stack.Screen name="organizaciones" options={{ title: 'Tus empresas', headerBackVisible: dentro, headerLeft: dentro ? atrasDelModal : () => null }} />
    </Stack>
  );
}
