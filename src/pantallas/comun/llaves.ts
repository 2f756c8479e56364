// The key of a content and its entry in the journal: the same content in the same company keeps
// its key across screens, reloads, tabs and restarts for as long as its outcome is not shown.
import { useEffect, useState } from 'react';

import { asientoTras, type Desenlace, type Envio } from './accion';
import type { Aviso, TipoDeEscrito } from '../../session/diario';
import { actualizar, asentar, cargarDiario, diarioActual, diarioCargado, llaveDelDiario, nuevaLlave, olvidarAsiento, soltar, tomar } from '../../session/diarioGuardado';

// How a write is kept in the journal: its kind, its words for the person, the record the client takes.
export type DiarioDeAccion<C> = {
  tipo: TipoDeEscrito;
  descripcion: (cuerpo: C) => string;
  pedido: (cuerpo: C) => unknown;
};

type LlaveYAsiento = { llave: string | null; asiento: string | null };

// The key and the entry of a press, taken within the press for a write the journal does not keep.
// Without a company there is no journal to share: a key of its own.
export function llaveYAsiento(tipo: TipoDeEscrito | undefined, huella: string | null, empresa: string | null): LlaveYAsiento | Promise<LlaveYAsiento> {
  if (!tipo || empresa === null) return { llave: huella === null ? null : nuevaLlave(), asiento: null };
  const elegir = (): LlaveYAsiento => {
    if (huella === null) return { llave: null, asiento: nuevaLlave() };
    const { id, llave } = llaveDelDiario({ tipo, empresa, huella }, Date.now());
    return { llave, asiento: id ?? llave };
  };
  // The journal is read at start; a press before that read ends waits for it.
  return diarioCargado() ? elegir() : cargarDiario().then(elegir);
}

// The journal's entries a screen holds: once it is gone, the root offers them on return.
export function useAsientosPropios(): Set<string> {
  const [propios] = useState(() => new Set<string>());
  useEffect(() => () => propios.forEach(soltar), [propios]);
  return propios;
}

// Written before the request leaves, and held by this screen while it is open.
export function anotar<C>(envio: Envio<C>, diario: DiarioDeAccion<C> | undefined, propios: Set<string>): void {
  if (!diario || !envio.asiento || envio.empresa === null) return;
  propios.add(envio.asiento);
  tomar(envio.asiento);
  const previo = diarioActual().find((a) => a.id === envio.asiento);
  void asentar({
    id: envio.asiento,
    tipo: diario.tipo,
    empresa: envio.empresa,
    empresaNombre: envio.empresaNombre ?? '',
    huella: envio.huella,
    llave: envio.llave,
    pedido: diario.pedido(envio.cuerpo),
    descripcion: diario.descripcion(envio.cuerpo),
    desde: previo?.desde ?? Date.now(),
    fase: 'enviando',
    soloRevisar: previo?.soloRevisar ?? false,
    aviso: null,
  });
}

// The outcome in the journal. `aviso` is what to tell once, when the screen is gone.
export function asentarDesenlace(asiento: string | null | undefined, d: Desenlace<unknown>, visto: boolean, aviso: Aviso | null): void {
  if (!asiento) return;
  const tras = asientoTras(d, visto);
  if (tras.quitar) {
    soltar(asiento);
    void olvidarAsiento(asiento);
    return;
  }
  void actualizar(asiento, { fase: tras.fase, aviso, ...(tras.soloRevisar ? { soloRevisar: true } : {}) });
}

// Told once on the screen the user is on: the entry is done with once the person has seen it.
export function contado(asiento: string | null | undefined): void {
  if (!asiento) return;
  soltar(asiento);
  void olvidarAsiento(asiento);
}
