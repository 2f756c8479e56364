import { dialogo } from '../../kit/dialogo';
import { pedirArchivos, reenviarPorCorreo, type TipoDeArchivo } from '../../session/areas/documentos';
import type { Timbrado } from '../../session/areas/facturacion';
import { compartirArchivo } from '../../session/compartir';
import { useApp } from '../../session/estado/app';
import { mensajeDe } from '../../session/fallo';

const NO_LISTO: Readonly<Record<TipoDeArchivo, string>> = {
  pdf: 'El PDF todavía no está listo. Inténtalo en un minuto.',
  xml: 'El XML todavía no está listo.',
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

  const enviarCorreo = async () => {
    if (id === null) return;
    try {
      const { destinatarios } = await reenviarPorCorreo(cliente, id);
      void dialogo({ titulo: 'Enviada', mensaje: `La factura se envió a ${destinatarios.join(', ')}.` });
    } catch (error) {
      void dialogo({ titulo: 'No se pudo enviar', mensaje: mensajeDe(error, 'Inténtalo de nuevo.') });
    }
  };

  return { compartir, enviarCorreo };
}
