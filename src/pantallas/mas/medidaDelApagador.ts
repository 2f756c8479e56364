import type { ViewStyle } from 'react-native';

// The phones' own switches come with a touch area of the system's size.
export const MEDIDA_DEL_APAGADOR: ViewStyle = {};
