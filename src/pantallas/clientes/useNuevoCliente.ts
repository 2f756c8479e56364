import { useRouter } from 'expo-router';
import { useState } from 'react';

import { conDatos, cuerpoDeAlta, ENTRADAS, excedeElPeso, FORMULARIO_VACIO, llenarDesde, sinDatosFiscales, type Formulario } from './formularioDeCliente';
import { pedirPdf, type PdfElegido } from './pedirPdf';
import { dialogo } from '../../kit/Dialogo';
import { olvidarArchivo } from '../../session/archivo';
import { darDeAlta, leerConstanciaDe, type ClienteNuevo, type Constancia, type CuerpoDeAlta } from '../../session/areas/clientes';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import { useApp } from '../../session/estado/App';
import { Fallo, mensajeDe } from '../../session/fallo';
import { preguntaDeSalida, type TextosDeSalida } from '../comun/salida';
import { useAccion } from '../comun/useAccion';
import { useSalida } from '../comun/useSalida';

const PESADO = 'El archivo pesa más de 4 MB. La constancia del SAT pesa mucho menos.';
const ILEGIBLE = 'No pudimos leer la constancia. Captura los datos a mano.';
const SIN_ALTA = 'No se pudo dar de alta el cliente.';
export const EN_DUDA = 'No sabemos si el cliente quedó dado de alta porque se perdió la conexión. Búscalo en tu catálogo antes de darlo de alta otra vez.';
const SIN_FICHA = 'Quedó guardado, pero no pudimos leer su ficha. Búscalo en tu catálogo para facturarle.';
const SIN_SELECTOR = 'No se pudo abrir el selector de archivos. Inténtalo de nuevo.';

export type Campo = keyof Formulario;

const SALIDA: TextosDeSalida = {
  enviando: { titulo: 'Se está dando de alta el cliente', mensaje: 'Espera la respuesta: si sales ahora, te avisaremos cuando quede guardado.' },
  descartar: { titulo: '¿Descartar el cliente?', mensaje: 'Se perderán los datos que capturaste.' },
};

// Saved without an id to show: said so, and no way to save it again from here.
async function despedir(router: ReturnType<typeof useRouter>, nuevo: ClienteNuevo | null) {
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

export function useNuevoCliente() {
  const { cliente } = useApp();
  const router = useRouter();
  const [formulario, setFormulario] = useState<Formulario>(FORMULARIO_VACIO);
  const [leyendo, setLeyendo] = useState(false);
  const [constancia, setConstancia] = useState<Constancia | null>(null);
  // What went wrong with the file, said beside its button; and what the service refused of a save.
  const [mensajeDeArchivo, setMensajeDeArchivo] = useState<string | null>(null);

  // A refused save speaks of what was sent: once the form changes it no longer holds.
  const cambiar = (campo: Campo, texto: string) => {
    const entrada = campo in ENTRADAS ? ENTRADAS[campo as keyof typeof ENTRADAS] : (t: string) => t;
    setFormulario((f) => ({ ...f, [campo]: entrada(texto) }));
    alta.editar();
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

  // One message on screen: a pick, even a cancelled one, clears what a save said, and a save what the file said.
  async function elegirPdf() {
    setMensajeDeArchivo(null);
    alta.editar();
    const pdf = await elegido();
    if (!pdf) return;
    // A new file starts the fiscal data over, so nothing of another customer's certificate stays.
    setConstancia(null);
    setFormulario(sinDatosFiscales);
    try {
      await leer(pdf);
    } finally {
      olvidarArchivo(pdf.uri);
    }
  }

  const alta = useAccion<CuerpoDeAlta, ClienteNuevo | null>({
    irreversible: true,
    diario: { tipo: 'altaDeCliente', descripcion: (c) => `Cliente ${c.razon_social}, RFC ${c.rfc}`, pedido: (c) => c },
    enviar: darDeAlta,
    cambia: CAMBIA.altaDeCliente,
    // Without a key a repeat would be a second customer: a lost answer is looked up, never resent.
    fallo: (error) => (error instanceof Fallo && error.reintentable ? { duda: false, revisar: true, texto: EN_DUDA } : { duda: false, texto: mensajeDe(error, SIN_ALTA) }),
    sinLeer: () => null,
    alTerminar: (nuevo) => void despedir(router, nuevo),
    avisoFuera: (nuevo) => ({ titulo: 'Cliente dado de alta', mensaje: nuevo ? `${nuevo.nombre} ya está en tu catálogo.` : SIN_FICHA }),
  });

  useSalida(preguntaDeSalida(alta.retencion, SALIDA, conDatos(formulario) && alta.resultado === null));
  const guardando = alta.ocupado || alta.resultado !== null;

  return {
    formulario,
    // While it is being saved, what is saved stays as it is on screen.
    cambiar: (campo: Campo, texto: string) => !alta.bloqueado && cambiar(campo, texto),
    leyendo,
    guardando,
    constancia,
    mensajeDeArchivo,
    mensaje: alta.mensaje,
    // In doubt: only to be looked for in the catalogue.
    buscarEnCatalogo: alta.revisar,
    // Held while saving, like the fields: a certificate read now would rewrite what is being saved.
    elegirPdf: () => void (!alta.bloqueado && !leyendo && elegirPdf()),
    guardar: () => {
      setMensajeDeArchivo(null);
      alta.lanzar(cuerpoDeAlta(formulario));
    },
  };
}
