import { avisos, favoritos, preferencias } from './semillaAvisos';
import { deTerceros, documentos, LISTAS_SAT, recibidos } from './semillaDocumentos';
import { clientes, organizaciones, productos, usuarios } from './semillaEmpresas';
import type { Datos } from './tipos';

// A fresh copy of the demonstration's data, dated around `ahora`.
export function semilla(ahora: number): Datos {
  const fuentes = { ahora, organizaciones: organizaciones(), clientes: clientes(), productos: productos() };
  const emitidos = documentos(fuentes);
  return {
    usuarios: usuarios(),
    organizaciones: fuentes.organizaciones,
    clientes: fuentes.clientes,
    productos: fuentes.productos,
    documentos: emitidos,
    recibidos: recibidos(fuentes, emitidos),
    deTerceros: deTerceros(ahora),
    avisos: avisos(ahora),
    preferencias: preferencias(),
    favoritos: favoritos(),
    tickets: [],
    dispositivos: [],
    listasSat: structuredClone(LISTAS_SAT),
    correos: [],
  };
}
