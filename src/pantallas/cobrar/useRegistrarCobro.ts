// The register-payment form's state and its stamping: the device check or the dialog, one
// request under the key of the payment record, and what each outcome leaves on screen.
import { useState } from 'react';

import { calcular, FORMULARIO_INICIAL, huellaDelCobro, type Calculo, type Formulario } from './calculoDelCobro';
import { dinero } from '../../rules/formatos';
import { cobrar, type FacturasDeCliente, type ResultadoDelCobro } from '../../session/areas/cobranza';
import { useApp } from '../../session/estado/app';
import { Fallo, textoDeFallo } from '../../session/fallo';
import { confirmar } from '../comun/confirmar';
import { useLlaves } from '../comun/llaves';

export const EN_DUDA = 'No sabemos si el complemento se timbró porque se perdió la conexión. Vuelve a intentarlo: no se duplicará.';

export type Cobranza = {
  calculo: Calculo | null;
  formulario: Formulario;
  cambiar(cambios: Partial<Formulario>): void;
  alternar(facturaId: string): void;
  ocupado: boolean;
  enDuda: boolean;
  mensaje: string | null;
  resultado: ResultadoDelCobro | null;
  timbrar(): Promise<void>;
};

const confirmacionDe = (total: number) => {
  const monto = dinero(total);
  return {
    prompt: `Cobrar ${monto} y timbrar el complemento`,
    titulo: 'Confirmar cobro',
    mensaje: `Se timbrará un complemento de pago por ${monto}. No se deshace salvo cancelándolo.`,
    boton: 'Timbrar',
  };
};

export function useRegistrarCobro(clienteId: string, datos: FacturasDeCliente | null): Cobranza {
  const { cliente } = useApp();
  const llaves = useLlaves();
  const [formulario, setFormulario] = useState<Formulario>(FORMULARIO_INICIAL);
  const [ocupado, setOcupado] = useState(false);
  const [enDuda, setEnDuda] = useState(false);
  const [mensaje, setMensaje] = useState<string | null>(null);
  const [resultado, setResultado] = useState<ResultadoDelCobro | null>(null);
  const calculo = datos ? calcular(clienteId, datos, formulario) : null;

  const cambiar = (cambios: Partial<Formulario>) => setFormulario((f) => ({ ...f, ...cambios }));
  const alternar = (facturaId: string) =>
    setFormulario((f) => {
      const excluidas = new Set(f.excluidas);
      if (!excluidas.delete(facturaId)) excluidas.add(facturaId);
      return { ...f, excluidas };
    });

  async function timbrar(): Promise<void> {
    if (!calculo) return;
    setMensaje(null);
    if (!(await confirmar(confirmacionDe(calculo.total)))) return;
    setOcupado(true);
    try {
      setResultado(await cobrar(cliente, calculo.cobro, llaves.llaveDe(huellaDelCobro(calculo.cobro))));
      setEnDuda(false);
    } catch (error) {
      // A closed session is not shown: the app is already on its way to sign in.
      if (error instanceof Fallo && error.tipo === 'sesion') return;
      const reintentable = error instanceof Fallo && error.reintentable;
      setEnDuda(reintentable);
      setMensaje(reintentable ? EN_DUDA : textoDeFallo(error, 'No se pudo timbrar.'));
    } finally {
      setOcupado(false);
    }
  }

  return { calculo, formulario, cambiar, alternar, ocupado, enDuda, mensaje, resultado, timbrar };
}
