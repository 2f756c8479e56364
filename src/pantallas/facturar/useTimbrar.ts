import { falloDelTimbrado } from './timbrado';
import { borradorApi, huellaDe, type Borrador } from '../../rules/factura';
import { dinero } from '../../rules/formatos';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import { timbrar, type Timbrado, type VistaPrevia } from '../../session/areas/facturacion';
import { useAccion } from '../comun/useAccion';

// What a stamp sends, fixed at the press: the draft and the preview on screen then.
export type Timbre = { borrador: Borrador; vista: VistaPrevia };

// The outcome and the name it was stamped for, both of the press.
export type Timbrada = { timbrado: Timbrado; nombre: string };

export const EN_REVISION = 'Cambiaste la factura sin saber si la anterior se timbró. Búscala en Buscar antes de timbrar otra.';

const confirmacion = ({ vista }: Timbre) => {
  const monto = dinero(vista.totales.total);
  return {
    prompt: `Timbrar factura por ${monto}`,
    titulo: 'Confirmar factura',
    mensaje: `Se timbrará una factura por ${monto} a ${vista.cliente.nombre}. Solo se deshace cancelándola.`,
    boton: 'Timbrar',
  };
};

// Told where the user is, when the stamp was answered once its screen was gone.
export const avisoDelTimbre = ({ factura }: Timbrado) => ({
  titulo: 'Factura timbrada',
  mensaje: `${factura.serieFolio} por ${dinero(factura.total)} quedó timbrada. La encuentras en Buscar.`,
});

// The stamp of the previewed draft: one request whose key belongs to what is sent, so a lost
// answer is asked again without a second invoice.
export function useTimbrar() {
  return useAccion<Timbre, Timbrada>({
    irreversible: true,
    huella: ({ borrador }) => huellaDe(borrador),
    diario: {
      tipo: 'timbrar',
      descripcion: ({ vista }) => `Factura para ${vista.cliente.nombre} por ${dinero(vista.totales.total)}`,
      pedido: ({ borrador }) => borradorApi(borrador),
    },
    enviar: async (cliente, { borrador, vista }, llave) => ({ timbrado: await timbrar(cliente, borradorApi(borrador), llave ?? ''), nombre: vista.cliente.nombre }),
    cambia: ({ borrador }) => CAMBIA.timbre(borrador.clienteId),
    confirmacion,
    fallo: (error) => {
      const { modo, texto } = falloDelTimbrado(error);
      return { duda: modo === 'reintentar', revisar: modo === 'revisar', texto };
    },
    otroEnDuda: ({ vista }) => ({
      titulo: '¿Timbrar otra factura?',
      mensaje: `No sabemos si la factura anterior se timbró. Si se timbró, esta por ${dinero(vista.totales.total)} será otra.`,
      quedarse: 'No timbrar',
      seguir: 'Timbrar otra',
    }),
    textoEnRevision: EN_REVISION,
    // Taken by the service: what was asked, with no folio yet.
    sinLeer: ({ vista }) => ({ timbrado: { factura: { id: null, serieFolio: '', total: vista.totales.total, uuid: '' }, pendienteSat: false }, nombre: vista.cliente.nombre }),
    avisoFuera: ({ timbrado }) => avisoDelTimbre(timbrado),
  });
}

export type Timbrador = ReturnType<typeof useTimbrar>;
