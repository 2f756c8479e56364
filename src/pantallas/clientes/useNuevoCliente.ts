import { useRouter } from 'expo-router';
import { useState } from 'react';

import { cuerpoDeAlta, ENTRADAS, excedeElPeso, FORMULARIO_VACIO, llenarDesde, sinDatosFiscales, type Formulario } from './formularioDeCliente';
import { pedirPdf, type PdfElegido } from './pedirPdf';
import { dialogo } from '../../kit/dialogo';
import { olvidarArchivo } from '../../session/archivo';
import { darDeAlta, leerConstanciaDe, type ClienteNuevo, type Constancia } from '../../session/areas/clientes';
import { useApp } from '../../session/estado/app';
import { mensajeDe } from '../../session/fallo';

const PESADO = 'El archivo pesa más de 4 MB. La constancia del SAT pesa mucho menos.';
const ILEGIBLE = 'No pudimos leer la constancia. Captura los datos a mano.';
const SIN_ALTA = 'No se pudo dar de alta el cliente.';
const SIN_SELECTOR = 'No se pudo abrir el selector de archivos. Inténtalo de nuevo.';

export type Campo = keyof Formulario;

export function useNuevoCliente() {
  const { cliente } = useApp();
  const router = useRouter();
  const [formulario, setFormulario] = useState<Formulario>(FORMULARIO_VACIO);
  const [leyendo, setLeyendo] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [constancia, setConstancia] = useState<Constancia | null>(null);
  // What went wrong with the file, said beside its button; and what the service refused of a save.
  const [mensajeDeArchivo, setMensajeDeArchivo] = useState<string | null>(null);
  const [mensaje, setMensaje] = useState<string | null>(null);

  // A refused save speaks of what was sent: once the form changes it no longer holds.
  const cambiar = (campo: Campo, texto: string) => {
    const entrada = campo in ENTRADAS ? ENTRADAS[campo as keyof typeof ENTRADAS] : (t: string) => t;
    setFormulario((f) => ({ ...f, [campo]: entrada(texto) }));
    setMensaje(null);
  };

  async function elegido(): Promise<PdfElegido | null> {
    try {
      return await pedirPdf();
    } catch {
      setMensajeDeArchivo(SIN_SELECTOR);
      return null;
    }
  }

  async function leer(pdf: PdfElegido) {
    if (excedeElPeso(pdf.tamano)) {
      setMensajeDeArchivo(PESADO);
      return;
    }
    setLeyendo(true);
    try {
      const leida = await leerConstanciaDe(cliente, { uri: pdf.uri, nombre: pdf.nombre });
      setConstancia(leida);
      setFormulario((f) => llenarDesde(f, leida));
    } catch (error) {
      setMensajeDeArchivo(mensajeDe(error, ILEGIBLE));
    } finally {
      setLeyendo(false);
    }
  }

  async function elegirPdf() {
    setMensajeDeArchivo(null);
    const pdf = await elegido();
    if (!pdf) return;
    // A new file starts the fiscal data over, so nothing of another customer's certificate stays.
    setConstancia(null);
    setFormulario(sinDatosFiscales);
    setMensaje(null);
    try {
      await leer(pdf);
    } finally {
      olvidarArchivo(pdf.uri);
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

  return { formulario, cambiar, leyendo, guardando, constancia, mensajeDeArchivo, mensaje, elegirPdf, guardar };
}
