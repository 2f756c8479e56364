import { useEffect } from 'react';

import { escritoEnEstaSesion, guardarEnCache, recordarEnEstaSesion } from '../cache';
import type { Cliente } from '../cliente';
import { llaveDePorCobrar, pedirPorCobrar } from './cobranza';
import { llaveDeBusqueda, pedirBusqueda, PRIMERA_VISTA } from './documentos';
import { clientesParaFacturar, llaveDeClientesParaFacturar } from './facturacion';
import { useApp } from '../estado/app';

// Just after the first screen has asked for its own data, once the app has nothing else to do.
export const PRECARGA_TRAS_MS = 300;
const REPOSO_MAXIMO_MS = 1000;

type Precarga = { llave: string | null; leer: () => Promise<unknown>; guardar: (llave: string, texto: string) => void };

function precargasDe(cliente: Cliente, id: string): Precarga[] {
  return [
    // Kept like the screen's own answers: the list of who owes is cached per company.
    { llave: llaveDePorCobrar({ id }), leer: () => pedirPorCobrar(cliente), guardar: guardarEnCache },
    { llave: llaveDeBusqueda(id), leer: () => pedirBusqueda(cliente, PRIMERA_VISTA, '', 1), guardar: recordarEnEstaSesion },
    { llave: llaveDeClientesParaFacturar(id), leer: () => clientesParaFacturar(cliente, ''), guardar: recordarEnEstaSesion },
  ];
}

function enReposo(hacer: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const reloj = setTimeout(hacer, 0);
    return () => clearTimeout(reloj);
  }
  const id = requestIdleCallback(hacer, { timeout: REPOSO_MAXIMO_MS });
  return () => cancelIdleCallback(id);
}

// The lists behind "Cobrar", "Facturar" and the search tab are read ahead, once per company and
// run, so that their first showing draws them at once; a showing within a while takes that answer
// as its own first load, a later one asks afresh. An answer that
// comes after the company changed, or a failure, keeps nothing.
export function usePrecargas(): void {
  const { cliente, organizacion } = useApp();
  const id = organizacion?.id ?? null;
  useEffect(() => {
    if (id === null) return;
    let vigente = true;
    let cancelarReposo = () => {};
    const leerLasQueFaltan = () => {
      for (const { llave, leer, guardar } of precargasDe(cliente, id)) {
        if (llave === null || escritoEnEstaSesion(llave) !== null) continue;
        cliente.precargar(leer).then(
          (respuesta) => {
            if (vigente) guardar(llave, JSON.stringify(respuesta));
          },
          () => undefined,
        );
      }
    };
    const reloj = setTimeout(() => {
      cancelarReposo = enReposo(leerLasQueFaltan);
    }, PRECARGA_TRAS_MS);
    return () => {
      vigente = false;
      clearTimeout(reloj);
      cancelarReposo();
    };
  }, [cliente, id]);
}
