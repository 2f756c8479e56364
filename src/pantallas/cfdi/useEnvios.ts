// Sharing the PDF or XML and resending both by e-mail: one action at a time, each failure in its alert.
import { dialogo } from '../../kit/Dialogo';
import { reenviarPorCorreo, type ArchivoDeCfdi, type Cfdi, type TipoDeArchivo } from '../../session/areas/documentos';
import { textoDeFallo } from '../../session/fallo';
import { DICHO_POR_EL_REENVIO, decirReenvio, type PalabrasDeReenvio } from '../comun/reenvio';
import { useAccion } from '../comun/useAccion';
import { useCompartir } from '../comun/useCompartir';

export type Envio = TipoDeArchivo | 'correo';

const INTENTALO = 'Inténtalo de nuevo.';

const SIN_ARCHIVO: Readonly<Record<TipoDeArchivo, string>> = {
  pdf: 'El PDF todavía no está listo.',
  xml: 'Este comprobante no tiene XML guardado.',
};

const CORREO: PalabrasDeReenvio = {
  enviado: 'Enviado',
  aQuienes: (destinatarios) => `Se envió a ${destinatarios}.`,
  sinLeer: 'Se envió, pero la respuesta no dijo a quién.',
  noSeEnvio: 'No se envió',
  porque: (error) => textoDeFallo(error, INTENTALO),
};

// The PAC's PDF is told, not waited for: the share sheet opens at once.
function alTener(archivo: ArchivoDeCfdi, tipo: TipoDeArchivo) {
  if (tipo === 'pdf' && archivo.source === 'pac') {
    void dialogo({ titulo: 'PDF del PAC', mensaje: 'Tu PDF con tu diseño se está generando. Mientras, se comparte el PDF del PAC.' });
  }
}

export function useEnvios(cfdi: Pick<Cfdi, 'id' | 'client'> | null) {
  const archivos = useCompartir({ sinArchivo: SIN_ARCHIVO, alTener });
  const compartir = (tipo: TipoDeArchivo) => {
    if (cfdi) archivos.compartir(cfdi.id, tipo);
  };

  // The e-mail is a write: asked first, busy from the press, told where it went or why not.
  const correo = useAccion<{ id: Cfdi['id']; email: string }, void>({
    enviar: (c, { id }) => decirReenvio(reenviarPorCorreo(c, id), CORREO),
    antes: ({ email }) => ({ titulo: 'Reenviar por correo', mensaje: `Se enviará el PDF y el XML a ${email}.`, quedarse: 'Cancelar', seguir: 'Enviar' }),
    fallo: DICHO_POR_EL_REENVIO,
  });

  const reenviar = () => {
    const email = cfdi?.client?.email;
    if (!cfdi || archivos.ocupado.current) return;
    if (!email) {
      void dialogo({ titulo: 'Sin correo', mensaje: 'El cliente no tiene correo registrado. Agrégalo en Talvero web.' });
      return;
    }
    correo.lanzar({ id: cfdi.id, email });
  };

  return { enCurso: correo.ocupado ? ('correo' as const) : archivos.enCurso, compartir, reenviar };
}
