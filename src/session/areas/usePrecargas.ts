import { useEffect } from 'react';

import { escucharLoLeido, leerDeCache } from '../cache';
import type { Cliente } from '../cliente';
import { adelantarConsulta, claveDe, estadoDeConsulta, type Clave } from '../consultas';
import { pedirPorCobrar } from './cobranza';
import { LEE } from './consultasDeAreas';
import { pedirBusqueda, PRIMERA_VISTA } from './documentos';
import { clientesParaFacturar } from './facturacion';
import { leerInicio, llaveDeInicio, permite, type Acciones, type Inicio, type NombreDeAccion } from './inicio';
import { useApp } from '../estado/App';

// Just after the first screen has asked for its own data, once the app has nothing else to do.
export const PRECARGA_TRAS_MS = 300;
const REPOSO_MAXIMO_MS = 1000;

type Precarga = {
  clave: Clave;
  // The action of the role that opens the screen; none for a tab.
  accion: NombreDeAccion | null;
  leer: () => Promise<unknown>;
};

// Read into this session's memory only: nothing of them is written to the device.
function precargasDe(cliente: Cliente, id: string): Precarga[] {
  return [
    { clave: claveDe(id, ...LEE.porCobrar()), accion: 'cobrar', leer: () => pedirPorCobrar(cliente) },
    { clave: claveDe(id, ...LEE.busqueda(PRIMERA_VISTA, '', 1)), accion: null, leer: () => pedirBusqueda(cliente, PRIMERA_VISTA, '', 1) },
    { clave: claveDe(id, ...LEE.clientesParaFacturar('')), accion: 'facturar', leer: () => clientesParaFacturar(cliente, '') },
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

// What the role may do, from the home answer of this session, else the one kept from before, else
// the next one read; `alSaberlo` runs once.
function alSaberLasAcciones(id: string, alSaberlo: (acciones: Acciones) => void): () => void {
  const clave = claveDe(id, ...LEE.inicio());
  let esperando = true;
  const tomar = (acciones: Acciones | undefined) => {
    if (acciones === undefined || !esperando) return;
    esperando = false;
    quitar();
    alSaberlo(acciones);
  };
  const enMemoria = () => estadoDeConsulta<Inicio>(clave)?.data?.acciones;
  const quitar = escucharLoLeido(() => tomar(enMemoria()));
  tomar(enMemoria());
  const llave = llaveDeInicio({ id });
  if (llave !== null) {
    void leerDeCache(llave).then((guardado) => {
      if (guardado === null) return tomar(enMemoria());
      try {
        tomar(enMemoria() ?? leerInicio(JSON.parse(guardado)).acciones);
      } catch {
        // An entry that does not read allows nothing more than the search.
        tomar({});
      }
    });
  }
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
    if (id === null) return;
    let dejarDeEsperar = () => {};
    let cancelarReposo = () => {};
    const leerLasQueFaltan = (acciones: Acciones) => {
      for (const { clave, accion, leer } of precargasDe(cliente, id)) {
        if (estadoDeConsulta(clave)?.data !== undefined || (accion && !permite(acciones, accion))) continue;
        void adelantarConsulta(clave, leer);
      }
    };
    const reloj = setTimeout(() => {
      dejarDeEsperar = alSaberLasAcciones(id, (acciones) => {
        cancelarReposo = enReposo(() => leerLasQueFaltan(acciones));
      });
    }, PRECARGA_TRAS_MS);
    return () => {
      clearTimeout(reloj);
      dejarDeEsperar();
      cancelarReposo();
    };
  }, [cliente, id]);
}
