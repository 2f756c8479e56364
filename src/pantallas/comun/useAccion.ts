// One way to send a write. Busy from the press; the body and its key fixed at the press; the
// same record resent while in doubt; an answer applied only to its press and company; a late
// irreversible outcome told wherever the user is. Each screen plugs in its own texts and rules.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { aplica, alPulsar, deOtraEmpresa, desenlaceDe, estadoInicial, retencionDe, tras, trasEditar, type Desenlace, type Envio, type EstadoDeAccion, type Falla, type Pulsacion, type Solape } from './accion';
import { confirmar, type Confirmar } from './confirmar';
import { useLlaves } from './llaves';
import { dialogo } from '../../kit/dialogo';
import type { Cliente } from '../../session/cliente';
import { invalidar, type Llave } from '../../session/consultas';
import { useApp } from '../../session/estado/app';

// A question with a way back (`quedarse`) and a way on (`seguir`).
export type Pregunta = { titulo: string; mensaje: string; quedarse: string; seguir: string };

export type OpcionesDeAccion<C, R> = {
  enviar: (cliente: Cliente, cuerpo: C, llave: string | null) => Promise<R>;
  // The content's fingerprint: a write that must never happen twice carries the key of its content.
  huella?: (cuerpo: C) => string;
  // Stamps, payments, cancellations, tickets, customers: held while they run, never dropped.
  irreversible?: boolean;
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

async function preguntar(p: Pregunta): Promise<boolean> {
  const respuesta = await dialogo({ titulo: p.titulo, mensaje: p.mensaje, botones: [{ texto: p.quedarse, estilo: 'cancelar' }, { texto: p.seguir }] });
  return respuesta === p.seguir;
}

// The questions before a send, in order: a second document while one is in doubt, the screen's
// own question, the device check. Any "no" stops it.
async function seguir<C, R>(decision: Pulsacion, cuerpo: C, { otroEnDuda, antes, confirmacion }: OpcionesDeAccion<C, R>): Promise<boolean> {
  if (decision === 'preguntar' && otroEnDuda && !(await preguntar(otroEnDuda(cuerpo)))) return false;
  if (antes && !(await preguntar(antes(cuerpo)))) return false;
  return !confirmacion || confirmar(confirmacion(cuerpo));
}

// A write done, or that may be done, takes what it changed off the screens, wherever the user is.
function cambiaron<C, R>({ cambia }: OpcionesDeAccion<C, R>, envio: Envio<C>, d: Desenlace<R>): Desenlace<R> {
  if (cambia && (d.tipo === 'hecho' || d.tipo === 'duda')) invalidar(envio.empresa, cambia(envio.cuerpo));
  return d;
}

function useEstado<C, R>() {
  const [estado, setEstado] = useState<EstadoDeAccion<C, R>>(estadoInicial);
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
  return { estado, actual, montado, poner };
}

export function useAccion<C, R>(o: OpcionesDeAccion<C, R>) {
  const { cliente, organizacion } = useApp();
  const { estado, actual, montado, poner } = useEstado<C, R>();
  const llaves = useLlaves();
  const empresaId = organizacion?.id ?? null;
  const empresa = useRef(empresaId);
  const opciones = useRef(o);
  useLayoutEffect(() => {
    empresa.current = empresaId;
    opciones.current = o;
  });
  const vigente = useRef<Envio<C> | null>(null);
  const enCurso = useRef(0);
  const irreversible = o.irreversible === true;

  function terminar(envio: Envio<C>, d: Desenlace<R>) {
    enCurso.current -= 1;
    const { alTerminar, alFallar, avisoFuera } = opciones.current;
    if (!montado.current) {
      if (d.tipo === 'hecho' && irreversible && avisoFuera) void dialogo(avisoFuera(d.resultado, envio.cuerpo));
      return;
    }
    const ocupado = enCurso.current > 0;
    if (!aplica(envio, vigente.current, empresa.current, irreversible, opciones.current.solapar)) {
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
      d = { tipo: 'hecho', resultado: await opciones.current.enviar(cliente, envio.cuerpo, envio.llave) };
    } catch (error) {
      const { fallo, sinLeer } = opciones.current;
      d = desenlaceDe(error, { fallo, sinLeer: sinLeer && (() => sinLeer(envio.cuerpo)) });
    }
    terminar(envio, cambiaron(opciones.current, envio, d));
  }

  function envioDe(cuerpo: C): Envio<C> {
    const huella = opciones.current.huella?.(cuerpo) ?? null;
    return { cuerpo, huella, llave: huella === null ? null : llaves.llaveDe(huella), empresa: empresa.current };
  }

  // The press: the body is the one on screen now, or, in doubt, the very record in doubt.
  async function lanzar(cuerpo: C) {
    const { huella, solapar } = opciones.current;
    const decision = alPulsar(actual.current, huella?.(cuerpo) ?? null, solapar);
    if (decision === 'ignorar') return;
    const envio = decision === 'reintentar' && actual.current.enDuda ? actual.current.enDuda : envioDe(cuerpo);
    if (!solapar) poner({ ...actual.current, fase: 'confirmando', mensaje: null });
    const { otroEnDuda, antes, confirmacion } = opciones.current;
    const pregunta = (decision === 'preguntar' && otroEnDuda) || antes || confirmacion;
    if (pregunta && !(await seguir(decision, envio.cuerpo, opciones.current))) {
      poner({ ...actual.current, fase: 'libre' });
      return;
    }
    // With nothing to ask, the request leaves within the press itself.
    await mandar(envio);
  }

  const editar = () => poner(trasEditar(actual.current, opciones.current.textoEnRevision ?? null));
  const olvidar = () => {
    llaves.vaciar();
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
    retencion: retencionDe(estado, irreversible),
    lanzar: (cuerpo: C) => void lanzar(cuerpo),
    editar,
    // A new start on the same screen ("Nuevo ticket"): nothing kept, every key forgotten.
    olvidar,
  };
}

export type Accion<C, R> = ReturnType<typeof useAccion<C, R>>;
