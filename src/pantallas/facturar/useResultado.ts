import { dialogo } from '../../kit/dialogo';
import { pedirArchivos, type TipoDeArchivo } from '../../session/areas/documentos';
import type { Timbrado } from '../../session/areas/facturacion';
import { compartirArchivo } from '../../session/compartir';
import { useApp } from '../../session/estado/app';
import { mensajeDe } from '../../session/fallo';
import { DICHO_POR_EL_REENVIO, reenviarYDecir, type PalabrasDeReenvio } from '../comun/reenvio';
import { useAccion } from '../comun/useAccion';

const NO_LISTO: Readonly<Record<TipoDeArchivo, string>> = {
  pdf: 'El PDF todavía no está listo. Inténtalo en un minuto.',
  xml: 'El XML todavía no está listo.',
};

const CORREO: PalabrasDeReenvio = {
  enviado: 'Enviada',
  aQuienes: (destinatarios) => `La factura se envió a ${destinatarios}.`,
  noSeEnvio: 'No se pudo enviar',
  porque: (error) => mensajeDe(error, 'Inténtalo de nuevo.'),
};

// What the stamped invoice offers: its files to the share sheet and the e-mail to the customer.
export function useResultado({ factura }: Timbrado) {
  const { cliente } = useApp();
  const { id } = factura;

  const compartir = async (tipo: TipoDeArchivo) => {
    if (id === null) return;
    try {
      const archivo = (await pedirArchivos(cliente, id))[tipo];
      if (!archivo) throw new Error(NO_LISTO[tipo]);
      await compartirArchivo(archivo, tipo);
    } catch (error) {
      void dialogo({ titulo: 'No se pudo compartir', mensaje: mensajeDe(error, 'Inténtalo de nuevo.') });
    }
  };

  const correo = useAccion<NonNullable<typeof id>, void>({
    enviar: (c, factura) => reenviarYDecir(c, factura, CORREO),
    fallo: DICHO_POR_EL_REENVIO,
  });

  const enviarCorreo = () => {
    if (id !== null) correo.lanzar(id);
  };

  return { compartir, enviarCorreo, enviando: correo.ocupado };
}
