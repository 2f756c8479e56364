import { Stack } from 'expo-router';

import { color } from '../../kit/tema';

// The groups whose screens draw the whole page themselves: sign-in, lock, the kit's gallery.
export function PilaSinCabecera() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: color.fondo } }} />;
}
