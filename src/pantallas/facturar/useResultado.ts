import { dialogo } from '../../kit/dialogo';
import { reenviarPorCorreo, type TipoDeArchivo } from '../../session/areas/documentos';
import type { Timbrado } from '../../session/areas/facturacion';
import { mensajeDe } from '../../session/fallo';
import { useAccion } from '../comun/useAccion';
import { useCompartir } from '../comun/useCompartir';

const NO_LISTO: Readonly<Record<TipoDeArchivo, string>> = {
  pdf: 'El PDF todavía no está listo. Inténtalo en un minuto.',
  xml: 'El XML todavía no está listo.',
};

// What the stamped invoice offers: its files to the share sheet and the e-mail to the customer.
export function useResultado({ factura }: Timbrado) {
  const { id } = factura;
  const archivos = useCompartir({ sinArchivo: NO_LISTO });
  const compartir = (tipo: TipoDeArchivo) => {
    if (id !== null) archivos.compartir(id, tipo);
  };

  const correo = useAccion<NonNullable<typeof id>, void>({
    enviar: async (c, factura) => {
      const { destinatarios } = await reenviarPorCorreo(c, factura);
      void dialogo({ titulo: 'Enviada', mensaje: `La factura se envió a ${destinatarios.join(', ')}.` });
    },
    fallo: (error) => ({ duda: false, texto: mensajeDe(error, 'Inténtalo de nuevo.') }),
    alFallar: (texto) => void dialogo({ titulo: 'No se pudo enviar', mensaje: texto ?? 'Inténtalo de nuevo.' }),
  });

  const enviarCorreo = () => {
    if (id !== null) correo.lanzar(id);
  };

  return { compartir, compartiendo: archivos.enCurso, enviarCorreo, enviando: correo.ocupado };
}
