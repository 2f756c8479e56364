import { ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BotonesDeGaleria, PiezasDeGaleria } from './ComponentesDeGaleria';
import { DialogosDeGaleria } from './DialogosDeGaleria';
import { EncabezadosDeGaleria } from './EncabezadosDeGaleria';
import { IconosDeGaleria, MarcaDeGaleria } from './IconosDeGaleria';
import { AnfitrionDeDialogos } from '../../kit/Dialogo';
import { s } from '../../kit/estilos';
import { espacio } from '../../kit/tema';
import { Titulo } from '../../kit/Textos';
import { useCaras } from '../raiz/caras';

// Development only: every piece of the kit in each variant and state, to look at in a browser.
export function Galeria() {
  const { top, bottom } = useSafeAreaInsets();
  // The gallery may be opened before the root has loaded the faces; it shows them as the app does.
  if (!useCaras()) return null;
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
