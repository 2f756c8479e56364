// The last company the app worked in, kept with the cached answers (a sign-out forgets it): the
// chooser in "elegir" always offers the way back to it, also after a reload.
import { useEffect, useState } from 'react';

import { alOlvidarLoLeido, guardarEnCache, leerDeCache } from '../../session/cache';
import { useApp } from '../../session/estado/App';

const LLAVE = 'ultimaEmpresa';

// What this run recorded, so the chooser draws it without a storage read; a session's end forgets it.
let recordada: string | null = null;
alOlvidarLoLeido(() => {
  recordada = null;
});

// Called where the app shows a company to work in: the tabs, only in "dentro".
export function useRecordarEmpresaUsable(): void {
  const { organizacion, fase } = useApp();
  const id = fase === 'dentro' ? (organizacion?.id ?? null) : null;
  useEffect(() => {
    if (id === null || recordada === id) return;
    recordada = id;
    guardarEnCache(LLAVE, id);
  }, [id]);
}

export function useUltimaUsable(): string | null {
  const [id, setId] = useState<string | null>(() => recordada);
  useEffect(() => {
    if (id !== null) return;
    let vigente = true;
    void leerDeCache(LLAVE).then((guardada) => vigente && setId(guardada));
    return () => {
      vigente = false;
    };
  }, [id]);
  return id;
}
