import type { SwitchProps, ViewStyle } from 'react-native';

// The phones' own switches come with a touch area of the system's size.
export const MEDIDA_DEL_APAGADOR: ViewStyle = {};

// Said outright: Android's switch element carries neither its own accessibility nor its state,
// which it leaves to the native widget, so tools that read the element tree miss both.
export const estadoDelApagador = (valor: boolean): Pick<SwitchProps, 'accessible' | 'aria-checked'> => ({ accessible: true, 'aria-checked': valor });
