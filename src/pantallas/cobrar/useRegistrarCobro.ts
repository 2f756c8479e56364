// The register-payment form's state and its stamping through the one action hook: the record
// and its key fixed at the press, the same record resent while in doubt, whatever reloads moved.
import { useState } from 'react';

import { calcular, FORMULARIO_INICIAL, huellaDelCobro, totalDelCobro as totalDe, type Calculo, type Formulario } from './calculoDelCobro';
import { dinero } from '../../rules/formatos';
import { cobrar, type FacturasDeCliente, type ResultadoDelCobro } from '../../session/areas/cobranza';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import type { Cobro } from '../../session/cliente';
import { Fallo, textoDeFallo } from '../../session/fallo';
import { useAccion } from '../comun/useAccion';

export const EN_DUDA = 'No sabemos si el complemento se timbró porque se perdió la conexión. Vuelve a intentarlo: no se duplicará.';
export const EN_REVISION = 'Cambiaste el cobro sin saber si el anterior se timbró. Revisa los complementos del cliente antes de timbrar otro.';

// The answer and the total of the record that was sent, both taken when the answer arrives.
export type Cobrado = { respuesta: ResultadoDelCobro; totalEnviado: number };

const confirmacion = (cobro: Cobro) => {
  const monto = dinero(totalDe(cobro));
  return {
    prompt: `Cobrar ${monto} y timbrar el complemento`,
    titulo: 'Confirmar cobro',
    mensaje: `Se timbrará un complemento de pago por ${monto}. No se deshace salvo cancelándolo.`,
    boton: 'Timbrar',
  };
};

function useTimbreDelCobro() {
  return useAccion<Cobro, Cobrado>({
    irreversible: true,
    huella: huellaDelCobro,
    enviar: async (cliente, cobro, llave) => ({ respuesta: await cobrar(cliente, cobro, llave ?? ''), totalEnviado: totalDe(cobro) }),
    cambia: ({ clienteId, importes }) => CAMBIA.cobro(clienteId, importes.map((i) => i.facturaId)),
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
    avisoFuera: ({ respuesta: { complemento }, totalEnviado }) => ({
      titulo: 'Cobro registrado',
      mensaje: `El complemento ${complemento.serieFolio} por ${dinero(complemento.total || totalEnviado)} quedó timbrado.`,
    }),
  });
}

export type Cobranza = {
  calculo: Calculo | null;
  formulario: Formulario;
  cambiar(cambios: Partial<Formulario>): void;
  alternar(facturaId: string): void;
  timbre: ReturnType<typeof useTimbreDelCobro>;
  timbrar(): void;
};

export function useRegistrarCobro(clienteId: string, datos: FacturasDeCliente | null): Cobranza {
  const timbre = useTimbreDelCobro();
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

  return { calculo, formulario, cambiar, alternar, timbre, timbrar };
}
