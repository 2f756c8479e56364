// One way to send a write. Busy from the press; the body and its key fixed at the press; the
// same record resent while in doubt; an answer applied only to its press and company; a late
// irreversible outcome told wherever the user is. Each screen plugs in its own texts and rules.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  aplica,
  alPulsar,
  deOtraEmpresa,
  desenlaceDe,
  estadoInicial,
  retencionDe,
  tras,
  trasEditar,
  type Desenlace,
  type Envio,
  type EstadoDeAccion,
  type Falla,
  type Pulsacion,
  type Solape,
} from './accion';
import { confirmar, type Confirmar } from './confirmar';
import { anotar, asentarDesenlace, contado, llaveYAsiento, useAsientosPropios, type DiarioDeAccion } from './llaves';
import { useAmbito } from './useAmbito';
import { dialogo } from '../../kit/Dialogo';
import type { Cliente } from '../../session/cliente';
import { invalidar, type Llave } from '../../session/consultas';
import { fraseDeOtraEmpresa, nombreDe } from '../../session/diario';
import { tomar } from '../../session/diarioGuardado';
import { useApp, useLeerApp } from '../../session/estado/App';

// A question with a way back (`quedarse`) and a way on (`seguir`).
export type Pregunta = { titulo: string; mensaje: string; quedarse: string; seguir: string };

export type OpcionesDeAccion<C, R> = {
  enviar: (cliente: Cliente, cuerpo: C, llave: string | null) => Promise<R>;
  // The content's fingerprint: a write that must never happen twice carries the key of its content.
  huella?: (cuerpo: C) => string;
  // Stamps, payments, cancellations, tickets, customers: held while they run, never dropped.
  irreversible?: boolean;
  // Kept in the journal from before it leaves until its outcome is shown; keys come from there.
  diario?: DiarioDeAccion<C>;
  // The device check, or the dialog of a phone without one, for this body.
  confirmacion?: (cuerpo: C) => Confirmar;
  // A plain question first, for a write that needs no device check.
  antes?: (cuerpo: C) => Pregunta;
  fallo: (error: unknown) => Falla;
  // A 2xx whose body does not read, on an irreversible write: what the service did.
  sinLeer?: (cuerpo: C) => R;
  // Asked before sending a changed record while another one is in doubt.
  otroEnDuda?: (cuerpo: C) => Pregunta;
  // Shown once the form changes while in doubt.
  textoEnRevision?: string;
  // The company switch itself: its answer applies though the active company is now another.
  cambiaDeEmpresa?: boolean;
  // Presses may overlap: each answer for its own press, or only the last one's.
  solapar?: Solape;
  alTerminar?: (resultado: R, cuerpo: C) => void;
  alFallar?: (texto: string | null, cuerpo: C) => void;
  // The reads this write changes, in the company it was sent in: taken off the screens that show
  // them once it is done, or may be (in doubt).
  cambia?: (cuerpo: C) => readonly Llave[];
  // An outcome that arrives once the screen is gone, told on the screen the user is on.
  avisoFuera?: (resultado: R, cuerpo: C) => { titulo: string; mensaje: string };
};

async function preguntar(p: Pregunta, cerrar: AbortSignal): Promise<boolean> {
  const respuesta = await dialogo({ titulo: p.titulo, mensaje: p.mensaje, botones: [{ texto: p.quedarse, estilo: 'cancelar' }, { texto: p.seguir }] }, cerrar);
  return respuesta === p.seguir && !cerrar.aborted;
}

// The questions before a send, in order: a second document while one is in doubt, the screen's
// own question, the device check. Any "no" stops it, and so does the screen going (`cerrar`).
async function seguir<C, R>(decision: Pulsacion, cuerpo: C, { otroEnDuda, antes, confirmacion }: OpcionesDeAccion<C, R>, cerrar: AbortSignal): Promise<boolean> {
  if (decision === 'preguntar' && otroEnDuda && !(await preguntar(otroEnDuda(cuerpo), cerrar))) return false;
  if (antes && !(await preguntar(antes(cuerpo), cerrar))) return false;
  return !confirmacion || confirmar(confirmacion(cuerpo), cerrar);
}

// An outcome once its screen is gone: kept in the journal, and a stamp, a payment or a ticket
// made is told at once where the user is; the journal keeps it until then, through a reload.
function avisoDe<C, R>(envio: Envio<C>, d: Desenlace<R>, o: OpcionesDeAccion<C, R>) {
  if (d.tipo === 'hecho' && d.ilegible && o.diario) return { titulo: o.diario.descripcion(envio.cuerpo), mensaje: `${nombreDe(o.diario.tipo).sinLeer} Aparece en Buscar.` };
  if (d.tipo === 'hecho' && o.avisoFuera) return o.avisoFuera(d.resultado, envio.cuerpo);
  return d.tipo === 'fallo' && d.texto ? { titulo: 'No se hizo', mensaje: d.texto } : null;
}

// Never drawn over the lock screen: there it waits in the journal, and the root tells it after the
// unlock. Elsewhere (the sign-in included: a sign-out in another tab takes the journal) it is told at once.
function fueraDePantalla<C, R>(envio: Envio<C>, d: Desenlace<R>, o: OpcionesDeAccion<C, R>, bloqueada: boolean) {
  const aviso = avisoDe(envio, d, o);
  const decirAhora = d.tipo === 'hecho' && aviso !== null && (!bloqueada || !envio.asiento);
  // Held while told here, so the root does not tell it a second time.
  if (decirAhora && envio.asiento) tomar(envio.asiento);
  asentarDesenlace(envio.asiento, d, false, aviso);
  if (decirAhora) void dialogo(aviso).then(() => contado(envio.asiento));
}

// The press's record, key and company: within the press for a write the journal does not keep,
// after reading the journal otherwise.
function envioDe<C, R>(cuerpo: C, o: OpcionesDeAccion<C, R>, empresa: { id: string | null; nombre: string }): Envio<C> | Promise<Envio<C>> {
  const huella = o.huella?.(cuerpo) ?? null;
  const base = { cuerpo, huella, empresa: empresa.id, empresaNombre: empresa.nombre };
  const claves = llaveYAsiento(o.diario?.tipo, huella, empresa.id);
  return claves instanceof Promise ? claves.then((c) => ({ ...base, ...c })) : { ...base, ...claves };
}

// The active company, read back at once by the async steps.
function useEmpresaAlDia() {
  const { organizacion } = useApp();
  const empresa = useRef({ id: organizacion?.id ?? null, nombre: organizacion?.nombre ?? '' });
  useLayoutEffect(() => {
    empresa.current = { id: organizacion?.id ?? null, nombre: organizacion?.nombre ?? '' };
  });
  return empresa;
}

// A write done, or that may be done, takes what it changed off the screens, wherever the user is.
function cambiaron<C, R>({ cambia }: OpcionesDeAccion<C, R>, envio: Envio<C>, d: Desenlace<R>): Desenlace<R> {
  if (cambia && (d.tipo === 'hecho' || d.tipo === 'duda')) invalidar(envio.empresa, cambia(envio.cuerpo));
  return d;
}

// The record, and the lifetime of what the screen asks in this company (`ambito`).
function useEstado<C, R>(empresaId: string | null) {
  const [estado, setEstado] = useState<EstadoDeAccion<C, R>>(estadoInicial);
  const ambito = useAmbito(empresaId);
  // Read back at once by the async steps and by a second press before the next render.
  const actual = useRef(estado);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const poner = (siguiente: EstadoDeAccion<C, R>) => {
    actual.current = siguiente;
    if (montado.current) setEstado(siguiente);
  };
  return { estado, actual, montado, poner, ambito };
}

export function useAccion<C, R>(o: OpcionesDeAccion<C, R>) {
  const { cliente, organizacion } = useApp();
  const empresaId = organizacion?.id ?? null;
  const { estado, actual, montado, poner, ambito } = useEstado<C, R>(empresaId);
  const leerApp = useLeerApp();
  const empresa = useEmpresaAlDia();
  const propios = useAsientosPropios();
  const opciones = useRef(o);
  useLayoutEffect(() => {
    opciones.current = o;
  });
  const vigente = useRef<Envio<C> | null>(null);
  const enCurso = useRef(0);
  const irreversible = o.irreversible === true;

  function terminar(envio: Envio<C>, d: Desenlace<R>) {
    enCurso.current -= 1;
    const { alTerminar, alFallar } = opciones.current;
    if (!montado.current) {
      fueraDePantalla(envio, d, irreversible ? opciones.current : { ...opciones.current, avisoFuera: undefined }, leerApp().fase === 'bloqueada');
      return;
    }
    asentarDesenlace(envio.asiento, d, true, null);
    const ocupado = enCurso.current > 0;
    if (!aplica(envio, vigente.current, empresa.current.id, irreversible || opciones.current.cambiaDeEmpresa === true, opciones.current.solapar)) {
      if (!ocupado) poner({ ...actual.current, fase: 'libre' });
      return;
    }
    const siguiente = tras(actual.current, envio, d);
    poner(ocupado ? { ...siguiente, fase: 'enviando' } : siguiente);
    if (d.tipo === 'hecho') alTerminar?.(d.resultado, envio.cuerpo);
    if (d.tipo === 'fallo') alFallar?.(d.texto, envio.cuerpo);
  }

  async function mandar(envio: Envio<C>) {
    vigente.current = envio;
    enCurso.current += 1;
    poner({ ...actual.current, fase: 'enviando' });
    let d: Desenlace<R>;
    try {
      anotar(envio, opciones.current.diario, propios);
      d = { tipo: 'hecho', resultado: await opciones.current.enviar(cliente, envio.cuerpo, envio.llave) };
    } catch (error) {
      const { fallo, sinLeer } = opciones.current;
      d = desenlaceDe(error, { fallo, sinLeer: sinLeer && (() => sinLeer(envio.cuerpo)) });
    }
    terminar(envio, cambiaron(opciones.current, envio, d));
  }

  // The press: the body is the one on screen now, or, in doubt, the very record in doubt.
  async function lanzar(cuerpo: C) {
    const { huella, solapar } = opciones.current;
    const decision = alPulsar(actual.current, huella?.(cuerpo) ?? null, solapar);
    if (decision === 'ignorar') return;
    if (!solapar) poner({ ...actual.current, fase: 'confirmando', mensaje: null });
    const nuevo = decision === 'reintentar' && actual.current.enDuda ? actual.current.enDuda : envioDe(cuerpo, opciones.current, empresa.current);
    const envio = nuevo instanceof Promise ? await nuevo : nuevo;
    const { otroEnDuda, antes, confirmacion } = opciones.current;
    const pregunta = (decision === 'preguntar' && otroEnDuda) || antes || confirmacion;
    if (pregunta && !(await seguir(decision, envio.cuerpo, opciones.current, ambito()))) {
      poner({ ...actual.current, fase: 'libre' });
      return;
    }
    // With nothing to ask, the request leaves within the press itself.
    await mandar(envio);
  }

  const editar = () => poner(trasEditar(actual.current, opciones.current.textoEnRevision ?? null));
  const olvidar = () => {
    vigente.current = null;
    poner(estadoInicial());
  };

  return {
    ...estado,
    ocupado: estado.fase !== 'libre',
    // The inputs that make an irreversible body stay as they were sent.
    bloqueado: irreversible && estado.fase !== 'libre',
    // "Volver a intentar" stands for the record in doubt, until the form changes.
    reintentar: estado.enDuda !== null && !estado.editadoEnDuda,
    otraEmpresa: deOtraEmpresa(estado, empresaId),
    // Said in place of a retry while another company is active.
    enOtraEmpresa: deOtraEmpresa(estado, empresaId) && o.diario && estado.enDuda ? fraseDeOtraEmpresa(o.diario.tipo, estado.enDuda.empresaNombre ?? '') : null,
    retencion: retencionDe(estado, irreversible),
    lanzar: (cuerpo: C) => void lanzar(cuerpo),
    editar,
    // A new start on the same screen ("Nuevo ticket"): nothing kept; a shown outcome left no key.
    olvidar,
  };
}

export type Accion<C, R> = ReturnType<typeof useAccion<C, R>>;
