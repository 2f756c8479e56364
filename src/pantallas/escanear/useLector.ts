import { useRef, useState } from 'react';

import { dialogo } from '../../kit/dialogo';
import { consultarQr, mandarACuentasPorPagar, type ConsultaDeQr } from '../../session/areas/qr';
import type { Id } from '../../session/cliente';
import { useApp } from '../../session/estado/app';
import { Fallo, mensajeDe } from '../../session/fallo';

const SIN_CONSULTA = 'No se pudo consultar el comprobante.';
const DE_NUEVO = 'Inténtalo de nuevo.';

// The reading of codes: one consultation at a time, and a code already sent is not sent again
// until the user asks, unless the failure was one a retry can mend.
export function useLector() {
  const { cliente, cambiarOrganizacion } = useApp();
  // Refs, not state: the camera reports the next frame before a render lands.
  const ultimo = useRef<string | null>(null);
  const enCurso = useRef(false);
  const [consultando, setConsultando] = useState(false);
  const [resultado, setResultado] = useState<ConsultaDeQr | null>(null);
  const [mensaje, setMensaje] = useState<string | null>(null);
  const [mandando, setMandando] = useState(false);
  const [cambiando, setCambiando] = useState(false);

  async function leido(texto: string) {
    if (enCurso.current || texto === ultimo.current) return;
    ultimo.current = texto;
    enCurso.current = true;
    setConsultando(true);
    setMensaje(null);
    try {
      setResultado(await consultarQr(cliente, texto));
    } catch (error) {
      setMensaje(mensajeDe(error, SIN_CONSULTA));
      if (error instanceof Fallo && error.reintentable) ultimo.current = null;
    } finally {
      enCurso.current = false;
      setConsultando(false);
    }
  }

  function otraVez() {
    ultimo.current = null;
    setResultado(null);
    setMensaje(null);
  }

  async function pasarACxp() {
    if (!resultado) return;
    setMandando(true);
    try {
      const { uuid } = resultado.qr;
      await mandarACuentasPorPagar(cliente, uuid);
      setResultado((r) => (r && r.qr.uuid === uuid ? { ...r, boveda: { ...r.boveda, enCuentasPorPagar: true } } : r));
    } catch (error) {
      void dialogo({ titulo: 'No se pudo mandar', mensaje: mensajeDe(error, DE_NUEVO) });
    } finally {
      setMandando(false);
    }
  }

  // On to another of the user's companies; the camera comes back there.
  async function cambiarA(organizacionId: Id) {
    setCambiando(true);
    try {
      await cambiarOrganizacion(organizacionId);
      otraVez();
    } catch (error) {
      void dialogo({ titulo: 'No se pudo cambiar', mensaje: mensajeDe(error, DE_NUEVO) });
    } finally {
      setCambiando(false);
    }
  }

  return { consultando, resultado, mensaje, mandando, cambiando, leido, otraVez, pasarACxp, cambiarA };
}
