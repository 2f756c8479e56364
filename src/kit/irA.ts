// Where a card or link leads: an app route on the stack, or a page of the web app in the in-app browser.
import { useRouter } from 'expo-router';

import { abrirPagina } from './abrirPagina';
import type { Destino } from './destino';

// A page that cannot open leaves the user where they were.
export function abrirEnNavegador(url: string): void {
  abrirPagina(url).catch(() => undefined);
}

export function useIrA(): (destino: Destino) => void {
  const router = useRouter();
  return (destino) => (destino.app ? router.push(destino.app) : abrirEnNavegador(destino.web));
}
