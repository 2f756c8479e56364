import { useEffect } from 'react';

import { escritoEnEstaSesion, escucharLoEscrito, guardarEnCache, leerDeCache, recordarEnEstaSesion } from '../cache';
import type { Cliente } from '../cliente';
import { llaveDePorCobrar, pedirPorCobrar } from './cobranza';
import { llaveDeBusqueda, pedirBusqueda, PRIMERA_VISTA } from './documentos';
import { clientesParaFacturar, llaveDeClientesParaFacturar } from './facturacion';
import { leerInicio, llaveDeInicio, permite, type Acciones, type NombreDeAccion } from './inicio';
import { useApp } from '../estado/app';

// Just after the first screen has asked for its own data, once the app has nothing else to do.
export const PRECARGA_TRAS_MS = 300;
const REPOSO_MAXIMO_MS = 1000;

type Precarga = {
  llave: string | null;
  // The action of the role that opens the screen; none for a tab.
  accion: NombreDeAccion | null;
  leer: () => Promise<unknown>;
  guardar: (llave: string, texto: string) => void;
};

function precargasDe(cliente: Cliente, id: string): Precarga[] {
  return [
    // Kept like the screen's own answers: the list of who owes is cached per company.
    { llave: llaveDePorCobrar({ id }), accion: 'cobrar', leer: () => pedirPorCobrar(cliente), guardar: guardarEnCache },
    { llave: llaveDeBusqueda(id), accion: null, leer: () => pedirBusqueda(cliente, PRIMERA_VISTA, '', 1), guardar: recordarEnEstaSesion },
    { llave: llaveDeClientesParaFacturar(id), accion: 'facturar', leer: () => clientesParaFacturar(cliente, ''), guardar: recordarEnEstaSesion },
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

// What the role may do, from the home answer of this run, else the one kept from before, else the
// next one written; `alSaberlo` runs once.
function alSaberLasAcciones(llave: string, alSaberlo: (acciones: Acciones) => void): () => void {
  let esperando = true;
  const tomar = (texto: string | null) => {
    if (texto === null || !esperando) return;
    esperando = false;
    quitar();
    try {
      alSaberlo(leerInicio(JSON.parse(texto)).acciones);
    } catch {
      // An answer that does not read allows nothing more than the search.
      alSaberlo({});
    }
  };
  const quitar = escucharLoEscrito(() => tomar(escritoEnEstaSesion(llave)));
  tomar(escritoEnEstaSesion(llave));
  void leerDeCache(llave).then((guardado) => tomar(escritoEnEstaSesion(llave) ?? guardado));
  return () => {
    esperando = false;
    quitar();
  };
}

// The lists behind "Cobrar", "Facturar" and the search tab are read ahead, once per company and
// run and only where the role may open them, so that their first showing draws them at once; a
// showing within a while takes that answer as its own first load, a later one asks afresh. An
// answer that comes after the company changed, or a failure, keeps nothing.
export function usePrecargas(): void {
  const { cliente, organizacion } = useApp();
  const id = organizacion?.id ?? null;
  useEffect(() => {
    const inicio = id === null ? null : llaveDeInicio({ id });
    if (id === null || inicio === null) return;
    let vigente = true;
    let dejarDeEsperar = () => {};
    let cancelarReposo = () => {};
    const leerLasQueFaltan = (acciones: Acciones) => {
      for (const { llave, accion, leer, guardar } of precargasDe(cliente, id)) {
        if (llave === null || escritoEnEstaSesion(llave) !== null || (accion && !permite(acciones, accion))) continue;
        cliente.precargar(leer).then(
          (respuesta) => {
            if (vigente) guardar(llave, JSON.stringify(respuesta));
          },
          () => undefined,
        );
      }
    };
    const reloj = setTimeout(() => {
      dejarDeEsperar = alSaberLasAcciones(inicio, (acciones) => {
        cancelarReposo = enReposo(() => leerLasQueFaltan(acciones));
      });
    }, PRECARGA_TRAS_MS);
    return () => {
      vigente = false;
      clearTimeout(reloj);
      dejarDeEsperar();
      cancelarReposo();
    };
  }, [cliente, id]);
}
