import { useRouter } from 'expo-router';
import { useState } from 'react';

import { cuerpoDeAlta, ENTRADAS, excedeElPeso, FORMULARIO_VACIO, llenarDesde, type Formulario } from './formularioDeCliente';
import { pedirPdf } from './pedirPdf';
import { dialogo } from '../../kit/dialogo';
import { darDeAlta, leerConstanciaDe, type ClienteNuevo, type Constancia, type CuerpoDeAlta } from '../../session/areas/clientes';
import { useApp } from '../../session/estado/app';
import { mensajeDe } from '../../session/fallo';
import { preguntaDeSalida } from '../comun/salida';
import { useAccion } from '../comun/useAccion';
import { useSalida } from '../comun/useSalida';

const PESADO = 'El archivo pesa más de 4 MB. La constancia del SAT pesa mucho menos.';
const ILEGIBLE = 'No pudimos leer la constancia. Captura los datos a mano.';
const SIN_ALTA = 'No se pudo dar de alta el cliente.';
const SIN_FICHA = 'Quedó guardado, pero no pudimos leer su ficha. Búscalo en tu catálogo para facturarle.';

export type Campo = keyof Formulario;

export function useNuevoCliente() {
  const { cliente } = useApp();
  const router = useRouter();
  const [formulario, setFormulario] = useState<Formulario>(FORMULARIO_VACIO);
  const [leyendo, setLeyendo] = useState(false);
  const [constancia, setConstancia] = useState<Constancia | null>(null);
  const [mensaje, setMensaje] = useState<string | null>(null);

  const cambiar = (campo: Campo, texto: string) => {
    const entrada = campo in ENTRADAS ? ENTRADAS[campo as keyof typeof ENTRADAS] : (t: string) => t;
    setFormulario((f) => ({ ...f, [campo]: entrada(texto) }));
  };

  async function elegirPdf() {
    setMensaje(null);
    const pdf = await pedirPdf();
    if (!pdf) return;
    if (excedeElPeso(pdf.tamano)) {
      setMensaje(PESADO);
      return;
    }
    setLeyendo(true);
    try {
      const leida = await leerConstanciaDe(cliente, { uri: pdf.uri, nombre: pdf.nombre });
      setConstancia(leida);
      setFormulario((f) => llenarDesde(f, leida));
    } catch (error) {
      setMensaje(mensajeDe(error, ILEGIBLE));
    } finally {
      setLeyendo(false);
    }
  }

  // Saved without an id to show: said so, and no way to save it again from here.
  async function despedir(nuevo: ClienteNuevo | null) {
    if (!nuevo) {
      await dialogo({ titulo: 'Cliente dado de alta', mensaje: SIN_FICHA, botones: [{ texto: 'Listo' }] });
      router.back();
      return;
    }
    const respuesta = await dialogo({
      titulo: 'Cliente dado de alta',
      mensaje: `${nuevo.nombre} ya está en tu catálogo.`,
      botones: [{ texto: 'Listo', estilo: 'cancelar' }, { texto: 'Facturarle' }],
    });
    // Replaced, so that going back from the invoice does not return here.
    if (respuesta === 'Facturarle') router.replace(`/facturar/${encodeURIComponent(String(nuevo.id))}`);
    else router.back();
  }

  const alta = useAccion<CuerpoDeAlta, ClienteNuevo | null>({
    irreversible: true,
    enviar: darDeAlta,
    fallo: (error) => ({ duda: false, texto: mensajeDe(error, SIN_ALTA) }),
    sinLeer: () => null,
    alTerminar: (nuevo) => void despedir(nuevo),
    avisoFuera: (nuevo) => ({ titulo: 'Cliente dado de alta', mensaje: nuevo ? `${nuevo.nombre} ya está en tu catálogo.` : SIN_FICHA }),
  });

  useSalida(
    preguntaDeSalida(alta.retencion, {
      enviando: { titulo: 'Se está dando de alta el cliente', mensaje: 'Espera la respuesta: si sales ahora, te avisaremos cuando quede guardado.' },
    }),
  );

  return {
    formulario,
    // While it is being saved, what is saved stays as it is on screen.
    cambiar: (campo: Campo, texto: string) => !alta.bloqueado && cambiar(campo, texto),
    leyendo,
    guardando: alta.ocupado || alta.resultado !== null,
    constancia,
    mensaje: alta.mensaje ?? mensaje,
    elegirPdf,
    guardar: () => alta.lanzar(cuerpoDeAlta(formulario)),
  };
}
