import { useRouter } from 'expo-router';
import { useState } from 'react';

import { cuerpoDeAlta, ENTRADAS, excedeElPeso, FORMULARIO_VACIO, llenarDesde, type Formulario } from './formularioDeCliente';
import { pedirPdf } from './pedirPdf';
import { dialogo } from '../../kit/dialogo';
import { darDeAlta, leerConstanciaDe, type ClienteNuevo, type Constancia } from '../../session/areas/clientes';
import { useApp } from '../../session/estado/app';
import { mensajeDe } from '../../session/fallo';

const PESADO = 'El archivo pesa más de 4 MB. La constancia del SAT pesa mucho menos.';
const ILEGIBLE = 'No pudimos leer la constancia. Captura los datos a mano.';
const SIN_ALTA = 'No se pudo dar de alta el cliente.';

export type Campo = keyof Formulario;

export function useNuevoCliente() {
  const { cliente } = useApp();
  const router = useRouter();
  const [formulario, setFormulario] = useState<Formulario>(FORMULARIO_VACIO);
  const [leyendo, setLeyendo] = useState(false);
  const [guardando, setGuardando] = useState(false);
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

  async function despedir(nuevo: ClienteNuevo) {
    const respuesta = await dialogo({
      titulo: 'Cliente dado de alta',
      mensaje: `${nuevo.nombre} ya está en tu catálogo.`,
      botones: [{ texto: 'Listo', estilo: 'cancelar' }, { texto: 'Facturarle' }],
    });
    // Replaced, so that going back from the invoice does not return here.
    if (respuesta === 'Facturarle') router.replace(`/facturar/${encodeURIComponent(String(nuevo.id))}`);
    else router.back();
  }

  async function guardar() {
    setMensaje(null);
    setGuardando(true);
    try {
      void despedir(await darDeAlta(cliente, cuerpoDeAlta(formulario)));
    } catch (error) {
      setMensaje(mensajeDe(error, SIN_ALTA));
    } finally {
      setGuardando(false);
    }
  }

  return { formulario, cambiar, leyendo, guardando, constancia, mensaje, elegirPdf, guardar };
}
