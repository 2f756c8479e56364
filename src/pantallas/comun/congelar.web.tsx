// Screens out of sight are frozen: nothing under a hidden tab, or under a screen pushed over it,
// renders again until it is shown. On the web react-native-screens only hides them, so each
// screen of a navigator is wrapped here; a hidden screen is never seen, so it freezes at once.
import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

export const OPCIONES_CONGELADAS = {} as const;

function Congelada({ children }: { children: ReactNode }) {
  return <Freeze freeze={!useIsFocused()}>{children}</Freeze>;
}

export function capaCongelada({ children }: { children: ReactNode }) {
  return <Congelada>{children}</Congelada>;
}
