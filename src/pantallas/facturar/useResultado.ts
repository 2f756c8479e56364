/*
 * Connects a stamped invoice to two independent actions, sharing one of its files and sending it
 * by e-mail, both addressed by the invoice's id. That id is null when the service took the stamp
 * but its answer could not be read, as `sinLeer` in useTimbrar builds it. Both actions then do
 * nothing, since there is no document to ask for.
 */
import { reenviarPorCorreo, type TipoDeArchivo } from '../../session/areas/documentos';
import type { Timbrado } from '../../session/areas/facturacion';
import { mensajeDe } from '../../session/fallo';
import { DICHO_POR_EL_REENVIO, decirReenvio, type PalabrasDeReenvio } from '../comun/reenvio';
import { useAccion } from '../comun/useAccion';
import { useCompartir } from '../comun/useCompartir';

const NO_LISTO: Readonly<Record<TipoDeArchivo, string>> = {
  pdf: 'El PDF todavía no está listo. Inténtalo en un minuto.',
  xml: 'El XML todavía no está listo.',
};

const CORREO: PalabrasDeReenvio = {
  enviado: 'Enviada',
  aQuienes: (destinatarios) => `La factura se envió a ${destinatarios}.`,
  sinLeer: 'La factura se envió, pero la respuesta no dijo a quién.',
  noSeEnvio: 'No se pudo enviar',
  porque: (error) => mensajeDe(error, 'Inténtalo de nuevo.'),
};

// What the stamped invoice offers: its files to the share sheet and the e-mail to the customer.
export function useResultado({ factura }: Timbrado) {
  const { id } = factura;
  const archivos = useCompartir({ sinArchivo: NO_LISTO });
  const compartir = (tipo: TipoDeArchivo) => {
    if (id !== null) archivos.compartir(id, tipo);
  };

  // The argument type leaves null out, so the check on the id has to come before `lanzar`, as
  // `enviarCorreo` does it.
  const correo = useAccion<NonNullable<typeof id>, void>({
    enviar: (c, factura) => decirReenvio(reenviarPorCorreo(c, factura), CORREO),
    fallo: DICHO_POR_EL_REENVIO,
  });

  const enviarCorreo = () => {
    if (id !== null) correo.lanzar(id);
  };

  return { compartir, compartiendo: archivos.enCurso, enviarCorreo, enviando: correo.ocupado };
}
