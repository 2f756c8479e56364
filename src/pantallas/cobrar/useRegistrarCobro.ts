// The register-payment form's state and its stamping through the one action hook: the record
// and its key fixed at the press, the same record resent while in doubt, whatever reloads moved.
import { useMemo, useState } from 'react';

import { calcular, FORMULARIO_INICIAL, huellaDelCobro, totalDelCobro as totalDe, type Calculo, type Formulario } from './calculoDelCobro';
import { cobroVacio, leerCobroGuardado, type CobroGuardado } from '../../rules/borradores';
import { dinero } from '../../rules/formatos';
import { cobrar, type FacturasDeCliente, type ResultadoDelCobro } from '../../session/areas/cobranza';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import type { Cobro } from '../../session/cliente';
import { Fallo, textoDeFallo } from '../../session/fallo';
import { useAccion } from '../comun/useAccion';
import { enviadoOHecho, useBorrador, useEmpresaAlAbrir } from '../comun/useBorrador';

export const EN_DUDA = 'No sabemos si el complemento se timbró porque se perdió la conexión. Vuelve a intentarlo: no se duplicará.';
export const EN_REVISION = 'Cambiaste el cobro sin saber si el anterior se timbró. Revisa los complementos del cliente antes de timbrar otro.';

// The answer and the total of the record that was sent, both taken when the answer arrives.
export type Cobrado = { respuesta: ResultadoDelCobro; totalEnviado: number };

/**
 * The amount is summed from the record about to be sent, not read from the form: two invoices at
 * 1000 and 500.50 are confirmed as 1500.50, formatted by dinero.
 */
const confirmacion = (cobro: Cobro) => {
  const monto = dinero(totalDe(cobro));
  return {
    prompt: `Cobrar ${monto} y timbrar el complemento`,
    titulo: 'Confirmar cobro',
    mensaje: `Se timbrará un complemento de pago por ${monto}. No se deshace salvo cancelándolo.`,
    boton: 'Timbrar',
  };
};

// Told where the user is, when the payment was answered once its screen was gone.
export const avisoDelCobro = ({ complemento }: ResultadoDelCobro, totalEnviado: number) => ({
  titulo: 'Cobro registrado',
  mensaje: `El complemento ${complemento.serieFolio} por ${dinero(complemento.total || totalEnviado)} quedó timbrado.`,
});

function useTimbreDelCobro(nombre: string) {
  return useAccion<Cobro, Cobrado>({
    irreversible: true,
    huella: huellaDelCobro,
    diario: { tipo: 'cobrar', descripcion: (cobro) => `Cobro de ${dinero(totalDe(cobro))} a ${nombre}`, pedido: (cobro) => cobro },
    enviar: async (cliente, cobro, llave) => ({ respuesta: await cobrar(cliente, cobro, llave ?? ''), totalEnviado: totalDe(cobro) }),
    cambia: ({ clienteId, importes }) =>
      CAMBIA.cobro(
        clienteId,
        importes.map((i) => i.facturaId),
      ),
    confirmacion,
    fallo: (error) => {
      const duda = error instanceof Fallo && error.reintentable;
      return { duda, texto: duda ? EN_DUDA : textoDeFallo(error, 'No se pudo timbrar.') };
    },
    otroEnDuda: (cobro) => ({
      titulo: '¿Timbrar otro complemento?',
      mensaje: `No sabemos si el cobro anterior se timbró. Si se timbró, este por ${dinero(totalDe(cobro))} será otro.`,
      quedarse: 'No timbrar',
      seguir: 'Timbrar otro',
    }),
    textoEnRevision: EN_REVISION,
    // Taken by the service: what was asked, with no folio yet.
    sinLeer: (cobro) => ({ respuesta: { complemento: { serieFolio: '', total: totalDe(cobro), uuid: '' }, pendienteSat: false, pagosRegistrados: true }, totalEnviado: totalDe(cobro) }),
    avisoFuera: ({ respuesta, totalEnviado }) => avisoDelCobro(respuesta, totalEnviado),
  });
}

const aGuardar = (f: Formulario): CobroGuardado => ({ ...f, excluidas: [...f.excluidas] });
const deGuardado = (c: CobroGuardado): Formulario => ({ ...c, excluidas: new Set(c.excluidas) });

// The form kept on the device for this customer until the complement is stamped; offered back
// when the screen opens again, taken at once when the person came for it (`seguirAlAbrir`).
type Guardar = { clienteId: string; formulario: Formulario; nombre: string; terminado: boolean; alTomar: (f: Formulario) => void; tomarAlAbrir: boolean };

function useCobroGuardado({ clienteId, formulario, nombre, terminado, alTomar, tomarAlAbrir }: Guardar) {
  const empresaAlAbrir = useEmpresaAlAbrir();
  const contenido = useMemo(() => aGuardar(formulario), [formulario]);
  return useBorrador({
    tipo: 'cobro',
    empresaId: empresaAlAbrir,
    clave: clienteId,
    lector: leerCobroGuardado,
    vacio: cobroVacio,
    contenido,
    nombre,
    terminado,
    alTomar: (c) => alTomar(deGuardado(c)),
    tomarAlAbrir,
  });
}

export type Cobranza = {
  calculo: Calculo | null;
  formulario: Formulario;
  cambiar(cambios: Partial<Formulario>): void;
  alternar(facturaId: string): void;
  timbre: ReturnType<typeof useTimbreDelCobro>;
  timbrar(): void;
  guardado: ReturnType<typeof useCobroGuardado>;
};

export function useRegistrarCobro(clienteId: string, datos: FacturasDeCliente | null, seguirAlAbrir = false): Cobranza {
  const timbre = useTimbreDelCobro(datos?.cliente.nombre ?? '');
  const [formulario, setFormulario] = useState<Formulario>(FORMULARIO_INICIAL);
  const calculo = datos ? calcular(clienteId, datos, formulario) : null;

  // While the stamp runs, what it sends stays as it is on screen.
  const editar = (cambio: (f: Formulario) => Formulario) => {
    if (timbre.bloqueado) return;
    setFormulario(cambio);
    timbre.editar();
  };
  const cambiar = (cambios: Partial<Formulario>) => editar((f) => ({ ...f, ...cambios }));
  const alternar = (facturaId: string) =>
    editar((f) => {
      const excluidas = new Set(f.excluidas);
      if (!excluidas.delete(facturaId)) excluidas.add(facturaId);
      return { ...f, excluidas };
    });

  const timbrar = () => {
    if (calculo) timbre.lanzar(calculo.cobro);
  };
  const guardado = useCobroGuardado({
    clienteId,
    formulario,
    nombre: datos?.cliente.nombre ?? '',
    terminado: enviadoOHecho(timbre),
    alTomar: (f) => editar(() => f),
    tomarAlAbrir: seguirAlAbrir,
  });

  return { calculo, formulario, cambiar, alternar, timbre, timbrar, guardado };
}
