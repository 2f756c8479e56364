// Screens out of sight are frozen: nothing under a hidden tab, or under a screen pushed over it,
// renders again until it is shown, from the frame after it was left. On the web
// react-native-screens only hides them, so each screen of a navigator is wrapped here.
import { useIsFocused } from 'expo-router';
import { Activity, useEffect, useState, type ReactNode } from 'react';
import { Freeze } from 'react-freeze';

import { useTrasPintar } from './useTrasPintar';
import { escucharLoLeido } from '../../session/cache';
import { EscritosOcultos } from '../../session/escritosOcultos';

export const OPCIONES_CONGELADAS = {} as const;

// The tabs a person opens from the bar are mounted with the bar, and drawn ahead out of sight.
export const OPCIONES_ADELANTADAS = { lazy: false } as const;

// A screen not yet shown sits in a hidden Activity: React draws it when the page has nothing else
// to do and mounts none of its effects, so it loads nothing until its first showing, which then
// only reveals it. What this run writes for it meanwhile (the tab bar's notices, a list read ahead)
// it draws while still hidden. Once shown it is frozen whenever it is out of sight.
function Congelada({ children }: { children: ReactNode }) {
  const enfocada = useIsFocused();
  const [mostrada, setMostrada] = useState(enfocada);
  const [escritos, setEscritos] = useState(0);
  if (enfocada && !mostrada) setMostrada(true);
  useEffect(() => (mostrada ? undefined : escucharLoLeido(() => setEscritos((n) => n + 1))), [mostrada]);
  // Hiding a screen costs a walk of its whole tree: a screen just left freezes once the tap's frame
  // is painted, as the phones' screens wait for the end of a transition, and thaws at once.
  const congelada = useTrasPintar(mostrada && !enfocada);
  return (
    <EscritosOcultos.Provider value={escritos}>
      <Activity mode={mostrada ? 'visible' : 'hidden'}>
        <Freeze freeze={congelada}>{children}</Freeze>
      </Activity>
    </EscritosOcultos.Provider>
  );
}

export function capaCongelada({ children }: { children: ReactNode }) {
  return <Congelada>{children}</Congelada>;
}
