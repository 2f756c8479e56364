// Sharing the PDF or XML and resending both by e-mail: one action at a time, each failure in its alert.
import { useCallback, useEffect, useRef, useState } from 'react';

import { dialogo } from '../../kit/dialogo';
import { pedirArchivos, type Cfdi, type TipoDeArchivo } from '../../session/areas/documentos';
import { compartirArchivo } from '../../session/compartir';
import { useApp } from '../../session/estado/app';
import { esDeSesion, textoDeFallo } from '../../session/fallo';
import { DICHO_POR_EL_REENVIO, reenviarYDecir, type PalabrasDeReenvio } from '../comun/reenvio';
import { useAccion } from '../comun/useAccion';

export type Envio = TipoDeArchivo | 'correo';

const INTENTALO = 'Inténtalo de nuevo.';

const SIN_ARCHIVO: Readonly<Record<TipoDeArchivo, string>> = {
  pdf: 'El PDF todavía no está listo.',
  xml: 'Este comprobante no tiene XML guardado.',
};

const CORREO: PalabrasDeReenvio = {
  enviado: 'Enviado',
  aQuienes: (destinatarios) => `Se envió a ${destinatarios}.`,
  noSeEnvio: 'No se envió',
  porque: (error) => textoDeFallo(error, INTENTALO),
};

// A closed session is not told: the application state sends the user to sign in.
function avisarFalla(titulo: string, error: unknown) {
  if (esDeSesion(error)) return;
  void dialogo({ titulo, mensaje: textoDeFallo(error, INTENTALO) });
}

export function useEnvios(cfdi: Pick<Cfdi, 'id' | 'client'> | null) {
  const { cliente } = useApp();
  const [enCurso, setEnCurso] = useState<Envio | null>(null);
  // The state lags a render behind a double tap; the ref does not.
  const ocupado = useRef(false);
  const montado = useRef(true);
  useEffect(
    () => () => {
      montado.current = false;
    },
    [],
  );

  const correr = useCallback(async (envio: Envio, accion: () => Promise<void>) => {
    if (ocupado.current) return;
    ocupado.current = true;
    setEnCurso(envio);
    try {
      await accion();
    } finally {
      ocupado.current = false;
      if (montado.current) setEnCurso(null);
    }
  }, []);

  const compartir = (tipo: TipoDeArchivo) => {
    if (!cfdi) return;
    void correr(tipo, async () => {
      try {
        const archivo = (await pedirArchivos(cliente, cfdi.id))[tipo];
        if (!archivo) throw new Error(SIN_ARCHIVO[tipo]);
        if (tipo === 'pdf' && archivo.source === 'pac') {
          // Told, not waited for: the share sheet opens at once.
          void dialogo({ titulo: 'PDF del PAC', mensaje: 'Tu PDF con tu diseño se está generando. Mientras, se comparte el PDF del PAC.' });
        }
        await compartirArchivo(archivo, tipo);
      } catch (e) {
        avisarFalla('No se pudo compartir', e);
      }
    });
  };

  // The e-mail is a write: asked first, busy from the press, told where it went or why not.
  const correo = useAccion<{ id: Cfdi['id']; email: string }, void>({
    enviar: (c, { id }) => reenviarYDecir(c, id, CORREO),
    antes: ({ email }) => ({ titulo: 'Reenviar por correo', mensaje: `Se enviará el PDF y el XML a ${email}.`, quedarse: 'Cancelar', seguir: 'Enviar' }),
    fallo: DICHO_POR_EL_REENVIO,
  });

  const reenviar = () => {
    const email = cfdi?.client?.email;
    if (!cfdi || ocupado.current) return;
    if (!email) {
      void dialogo({ titulo: 'Sin correo', mensaje: 'El cliente no tiene correo registrado. Agrégalo en Talvero web.' });
      return;
    }
    correo.lanzar({ id: cfdi.id, email });
  };

  return { enCurso: correo.ocupado ? ('correo' as const) : enCurso, compartir, reenviar };
}
