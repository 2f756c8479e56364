// "Volver a intentar" from the journal, without the screen that sent it: the same record under
// its key, in its own company, and what became of it in the words of its screen.
import type { CuerpoDeFactura } from '../../rules/factura';
import type { CuerpoDelTicket } from '../../rules/ticket';
import { cancelar } from '../../session/areas/cancelacion';
import { cobrar } from '../../session/areas/cobranza';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import { timbrar } from '../../session/areas/facturacion';
import { crearTicket } from '../../session/areas/tickets';
import type { Cancelacion, Cliente, Cobro } from '../../session/cliente';
import { invalidar, type Llave } from '../../session/consultas';
import { nombreDe, type Asiento, type Aviso } from '../../session/diario';
import { esDeSesion, Fallo, textoDeFallo } from '../../session/fallo';
import { avisoDeCancelacion } from '../cancelar/useEnvio';
import { avisoDelCobro } from '../cobrar/useRegistrarCobro';
import { escrituraSuelta } from '../comun/escrituraSuelta';
import { avisoDelTimbre } from '../facturar/useTimbrar';
import { avisoDelTicket } from '../ticket/useRegistro';

// What a resend leaves: told and done with, still in doubt, only to be looked up, or nothing (a session closed).
export type Reenvio = { tipo: 'hecho'; aviso: Aviso } | { tipo: 'duda'; texto: string } | { tipo: 'revisar'; texto: string } | { tipo: 'silencio' };

export function reenvioDeFallo(a: Asiento, error: unknown): Reenvio {
  const { la, sinLeer } = nombreDe(a.tipo);
  if (esDeSesion(error)) return { tipo: 'silencio' };
  if (error instanceof Fallo && error.aceptadoSinLeer) return { tipo: 'hecho', aviso: { titulo: a.descripcion, mensaje: `${sinLeer} Aparece en Buscar.` } };
  if (error instanceof Fallo && error.codigo === 'ya_cancelado') return { tipo: 'hecho', aviso: { titulo: a.descripcion, mensaje: 'Ya está cancelado: la cancelación anterior sí llegó.' } };
  if (error instanceof Fallo && (error.codigo === 'stamp_in_doubt' || error.codigo === 'stamp_persist_error')) return { tipo: 'revisar', texto: error.message };
  if (error instanceof Fallo && (error.reintentable || error.codigo === 'idempotency_in_progress')) {
    return { tipo: 'duda', texto: `Sigue sin saberse si ${la.toLowerCase()} llegó: ${error.message}` };
  }
  return { tipo: 'hecho', aviso: { titulo: `${la} no se hizo`, mensaje: textoDeFallo(error, 'El servicio no la aceptó.') } };
}

// One resend at a time, whatever offer asked for it. The record was written by this app into its
// own journal: it is sent back as it was. `enviar` never throws: each failure is read with the
// record it was for.
const reenvio = escrituraSuelta<{ cliente: Cliente; a: Asiento }, Reenvio>({
  enviar: async ({ cliente, a }) => {
    async function mandar(): Promise<Aviso> {
      const llave = a.llave ?? '';
      switch (a.tipo) {
        case 'timbrar':
          return avisoDelTimbre(await timbrar(cliente, a.pedido as CuerpoDeFactura, llave));
        case 'cobrar': {
          const cobro = a.pedido as Cobro;
          return avisoDelCobro(
            await cobrar(cliente, cobro, llave),
            cobro.importes.reduce((t, i) => t + Number(i.importe), 0),
          );
        }
        case 'crearTicket':
          return avisoDelTicket(await crearTicket(cliente, a.pedido as CuerpoDelTicket, llave));
        case 'cancelar': {
          const { id, folio, cancelacion } = a.pedido as { id: string; folio: string; cancelacion: Cancelacion };
          await cancelar(cliente, id, cancelacion);
          return avisoDeCancelacion(folio);
        }
        case 'altaDeCliente':
          // Never sent again: without a key the service would make a second customer.
          throw new Error('sin reenvío');
      }
    }
    try {
      return { tipo: 'hecho', aviso: await mandar() };
    } catch (error) {
      return reenvioDeFallo(a, error);
    }
  },
  fallo: () => ({ duda: false, texto: null }),
});

// The reads the record changes, as its screen declares them.
function cambiados(a: Asiento): readonly Llave[] {
  switch (a.tipo) {
    case 'timbrar':
      return CAMBIA.timbre((a.pedido as CuerpoDeFactura).cliente_id);
    case 'cobrar': {
      const { clienteId, importes } = a.pedido as Cobro;
      return CAMBIA.cobro(
        clienteId,
        importes.map((i) => i.facturaId),
      );
    }
    case 'crearTicket':
      return CAMBIA.ticket();
    case 'cancelar':
      return CAMBIA.cancelacion((a.pedido as { id: string }).id);
    case 'altaDeCliente':
      // Never sent again from here: nothing it changed.
      return [];
  }
}

export async function reenviarAsiento(cliente: Cliente, a: Asiento): Promise<Reenvio> {
  const d = await reenvio({ cliente, a });
  const r: Reenvio = d?.tipo === 'hecho' ? d.resultado : { tipo: 'silencio' };
  // Done, or perhaps done: what it changed is read afresh, as after the screen's own send.
  if (r.tipo === 'hecho' || r.tipo === 'duda') invalidar(a.empresa, cambiados(a));
  return r;
}
