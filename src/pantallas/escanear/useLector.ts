import { useRef, useState } from 'react';

import { dialogo } from '../../kit/Dialogo';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import { consultarQr, mandarACuentasPorPagar, type ConsultaDeQr } from '../../session/areas/qr';
import type { Id } from '../../session/cliente';
import { useApp } from '../../session/estado/App';
import { Fallo, mensajeDe } from '../../session/fallo';
import { useAccion } from '../comun/useAccion';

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
      // Only a failure a retry can mend is asked again by itself: an answer that came but does not
      // read would come back the same on every sighting.
      if (error instanceof Fallo && error.reintentable && !error.aceptadoSinLeer) ultimo.current = null;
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

  // The answer marks the document it was sent for, and only while that company is the active one.
  const mandar = useAccion<string, void>({
    enviar: mandarACuentasPorPagar,
    cambia: CAMBIA.cuentasPorPagar,
    fallo: (error) => ({ duda: false, texto: mensajeDe(error, DE_NUEVO) }),
    alTerminar: (_, uuid) => setResultado((r) => (r && r.qr.uuid === uuid ? { ...r, boveda: { ...r.boveda, enCuentasPorPagar: true } } : r)),
    alFallar: (texto) => void dialogo({ titulo: 'No se pudo mandar', mensaje: texto ?? DE_NUEVO }),
  });

  function pasarACxp() {
    if (resultado) mandar.lanzar(resultado.qr.uuid);
  }

  // On to another of the user's companies; the camera comes back there.
  const cambio = useAccion<Id, void>({
    enviar: (_cliente, organizacionId) => cambiarOrganizacion(organizacionId),
    cambiaDeEmpresa: true,
    fallo: (error) => ({ duda: false, texto: mensajeDe(error, DE_NUEVO) }),
    alTerminar: () => otraVez(),
    alFallar: (texto) => void dialogo({ titulo: 'No se pudo cambiar', mensaje: texto ?? DE_NUEVO }),
  });

  return { consultando, resultado, mensaje, mandando: mandar.ocupado, cambiando: cambio.ocupado, leido, otraVez, pasarACxp, cambiarA: cambio.lanzar };
}
