import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { useFonts } from 'expo-font';
import { ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BotonesDeGaleria, PiezasDeGaleria } from './componentesDeGaleria';
import { DialogosDeGaleria } from './dialogosDeGaleria';
import { EncabezadosDeGaleria } from './encabezadosDeGaleria';
import { IconosDeGaleria, MarcaDeGaleria } from './iconosDeGaleria';
import { AnfitrionDeDialogos } from '../../kit/dialogo';
import { s } from '../../kit/estilos';
import { espacio } from '../../kit/tema';
import { Titulo } from '../../kit/textos';

// Development only: every piece of the kit in each variant and state, to look at in a browser.
export function Galeria() {
  const { top, bottom } = useSafeAreaInsets();
  // The gallery may be opened before the root has loaded the faces; it shows them as the app does.
  const [cargadas, fallo] = useFonts({ Manrope_600SemiBold, Manrope_700Bold, Manrope_800ExtraBold });
  if (!cargadas && !fallo) return null;
  return (
    <ScrollView style={s.pantalla} contentContainerStyle={[s.contenido, { paddingTop: top + espacio.l, paddingBottom: bottom + espacio.xl }]}>
      <Titulo>Galería del kit</Titulo>
      <Text style={s.tenue}>Sólo en compilaciones de desarrollo.</Text>
      <IconosDeGaleria />
      <MarcaDeGaleria />
      <BotonesDeGaleria />
      <PiezasDeGaleria />
      <EncabezadosDeGaleria />
      <DialogosDeGaleria />
      <AnfitrionDeDialogos />
    </ScrollView>
  );
}
