import type { SwitchProps, ViewStyle } from 'react-native';

// The browser's switch is the size of its drawing, 40×20: its box grows to a finger's 44×44,
// with the drawing centred in it.
export const MEDIDA_DEL_APAGADOR: ViewStyle = { minWidth: 44, minHeight: 44, justifyContent: 'center' };

// The browser's switch is a checkbox of role switch that says its own state; the same state on
// its wrapping box would be an attribute a plain box may not carry.
export const estadoDelApagador = (_valor: boolean): Pick<SwitchProps, 'accessible' | 'aria-checked'> => ({});
