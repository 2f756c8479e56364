// On every return (start, reload, unlock, sign-in, the company shown again), what the journal
// holds for the active company is offered where the person lands, one dialog at a time: a write
// in doubt with "Volver a intentar" and "Revisar en Buscar", an outcome that came while its
// screen was gone, told once.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { reenviarAsiento } from './reenvios';
import { textoDeOferta, BOTONES } from './textosDelDiario';
import { dialogo } from '../../kit/Dialogo';
import type { Cliente } from '../../session/cliente';
import { deLaEmpresa, ofertaDe, sinDesenlace, vencido, type Asiento } from '../../session/diario';
import { actualizar, diarioActual, escucharDiario, olvidarAsiento, tomado } from '../../session/diarioGuardado';
import { useApp } from '../../session/estado/App';

const porOfrecer = (a: Asiento, ahora: number) => !tomado(a.id) && (a.fase === 'hecho' || a.fase === 'rechazado' || sinDesenlace(a, ahora, false));

async function contar(a: Asiento) {
  if (a.aviso) await dialogo(a.aviso);
  await olvidarAsiento(a.id);
}

// One offer, and what the person chose.
async function ofrecer(a: Asiento, cliente: Cliente, ir: (ruta: '/buscar' | '/facturar') => void, empresaActiva: () => string | null): Promise<void> {
  const oferta = ofertaDe(a, Date.now());
  if (oferta === 'contar') return contar(a);
  const respuesta = await dialogo(textoDeOferta(a, oferta));
  if (respuesta === BOTONES.buscar) {
    ir('/buscar');
    // Past its day it is never sent again: once the person was sent to look, it is done with.
    if (vencido(a, Date.now())) await olvidarAsiento(a.id);
  } else if (respuesta === BOTONES.catalogo) {
    ir('/facturar');
    await olvidarAsiento(a.id);
  } else if (respuesta === BOTONES.reintentar && empresaActiva() === a.empresa) {
    // Only in its own company: the session's company is the one the request goes to.
    await actualizar(a.id, { fase: 'enviando' });
    const r = await reenviarAsiento(cliente, a);
    if (r.tipo === 'hecho') await contar({ ...a, aviso: r.aviso });
    else if (r.tipo === 'silencio') await actualizar(a.id, { fase: 'enDuda' });
    else {
      await actualizar(a.id, { fase: 'enDuda', soloRevisar: r.tipo === 'revisar' });
      await dialogo({ titulo: a.descripcion, mensaje: r.texto });
    }
  }
}

export function useOfertasDelDiario(): void {
  const { fase, organizacion, cliente } = useApp();
  const router = useRouter();
  const diario = useSyncExternalStore(escucharDiario, diarioActual);
  const [abierta, setAbierta] = useState(false);
  const empresa = useRef<string | null>(null);
  useEffect(() => {
    empresa.current = organizacion?.id ?? null;
  });
  // What was offered, or held by a screen, since the last return: not offered again until the next.
  const vistos = useRef(new Set<string>());
  const regreso = fase === 'dentro' ? (organizacion?.id ?? null) : null;
  useEffect(() => {
    vistos.current = new Set();
  }, [regreso]);

  useEffect(() => {
    for (const a of diario) if (tomado(a.id)) vistos.current.add(a.id);
    if (regreso === null || abierta) return;
    const ahora = Date.now();
    const a = deLaEmpresa(diario, regreso).find((x) => porOfrecer(x, ahora) && (!vistos.current.has(x.id) || x.fase === 'hecho' || x.fase === 'rechazado'));
    if (!a) return;
    vistos.current.add(a.id);
    setAbierta(true);
    void ofrecer(
      a,
      cliente,
      (ruta) => router.push(ruta),
      () => empresa.current,
    ).finally(() => setAbierta(false));
  }, [diario, regreso, abierta, cliente, router]);
}
