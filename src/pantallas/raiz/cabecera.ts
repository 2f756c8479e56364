import type { NativeStackNavigationOptions } from 'expo-router';

import { atrasEnLaCabecera } from './Atras';
import { tituloDeCabecera } from '../../kit/escalaDeTexto';
import { color } from '../../kit/tema';

// The header of every stack screen that shows one.
export const CABECERA: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: color.panel },
  headerTintColor: color.tinta,
  headerTitleStyle: { ...tituloDeCabecera, color: color.tinta },
  headerShadowVisible: false,
  headerBackTitle: 'Atrás',
  headerLeft: atrasEnLaCabecera,
  contentStyle: { backgroundColor: color.fondo },
};
