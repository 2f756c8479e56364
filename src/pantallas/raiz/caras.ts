// The app's three faces (`fuente` of the theme), from the font package's files.
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { useFonts } from 'expo-font';

const CARAS = { Manrope_600SemiBold, Manrope_700Bold, Manrope_800ExtraBold };

// True once the faces have loaded or failed: a face that fails does not hold the app.
export function useCaras(): boolean {
  const [cargadas, falla] = useFonts(CARAS);
  return cargadas || falla !== null;
}
