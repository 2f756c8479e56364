/*
 * Builds the whole data set on each call, in order of dependence: companies, clients and products
 * feed the issued documents, those feed the received ones, and both feed the notices. The shared
 * SAT lists are cloned, so changing one copy does not reach the next.
 */
import { avisos, favoritos, preferencias } from './semillaAvisos';
import { deTerceros, documentos, LISTAS_SAT, recibidos } from './semillaDocumentos';
import { clientes, organizaciones, productos, usuarios } from './semillaEmpresas';
import type { Datos } from './tipos';

// A fresh copy of the demonstration's data, dated around `ahora`.
export function semilla(ahora: number): Datos {
  // The same objects go to the document builders and into the result, so both see one set of
  // records.
  const fuentes = { ahora, organizaciones: organizaciones(), clientes: clientes(), productos: productos() };
  const emitidos = documentos(fuentes);
  const llegadas = recibidos(fuentes, emitidos);
  return {
    usuarios: usuarios(),
    organizaciones: fuentes.organizaciones,
    clientes: fuentes.clientes,
    productos: fuentes.productos,
    documentos: emitidos,
    recibidos: llegadas,
    deTerceros: deTerceros(ahora),
    avisos: avisos(ahora, { documentos: emitidos, recibidos: llegadas, clientes: fuentes.clientes }),
    preferencias: preferencias(),
    favoritos: favoritos(),
    tickets: [],
    dispositivos: [],
    listasSat: structuredClone(LISTAS_SAT),
    correos: [],
  };
}
