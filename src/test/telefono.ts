// What differs between the two phones the app's tests run on.
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

// The tab bar announces each tab as a button on iOS and as a tab on Android.
export const ROL_DE_PESTANA = Platform.OS === 'ios' ? 'button' : 'tab';

export const pestana = (nombre: string | RegExp, opciones: { selected?: boolean } = {}) => screen.getByRole(ROL_DE_PESTANA, { name: nombre, ...opciones });

// Android's back button (hardware or gesture), as the system reports it to the app.
export function atrasDelTelefono(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
