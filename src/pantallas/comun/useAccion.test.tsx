/*
 * Checks the life of one write from the press to its outcome, through a component that draws
 * nothing and hands the hook's latest value to `sonda`. A test queues answers, presses with a
 * number, and compares what was sent (`envios`) with what the hook shows. The first table covers
 * the state held in memory: doubt, retries, company switches and late answers. The second adds the
 * journal and a screen that can be removed and put back, so keys must survive the loss of that
 * state. Each case mounts its own app before it presses.
 */
import { useEffect, useState } from 'react';

import { useAccion, type OpcionesDeAccion } from './useAccion';
import type { Cliente } from '../../session/cliente';
import type { Asiento } from '../../session/diario';
import { diarioActual } from '../../session/diarioGuardado';
import { Fallo } from '../../session/fallo';
import { formaInvalida } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, waitFor } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

// Jest lifts this call above the imports, so the factory may not use an imported binding and loads
// the helper itself. Serial ids make the keys of two new records differ, which the tests on keys
// rely on.
jest.mock('expo-crypto', () => ({ randomUUID: jest.requireActual<typeof import('../../test/falsos')>('../../test/falsos').uuidsEnSerie() }));

// A form of one number, sent as a record with its key: what a stamp, a payment or a ticket is.
type Cuerpo = { cantidad: number };
type Accion = ReturnType<typeof useAccion<Cuerpo, string>>;

const sonda: { accion: Accion | null; quitar?: () => void; poner?: () => void } = { accion: null };
/**
 * Read anew at each use: a value kept from before a press would still show the state of the
 * earlier render.
 */
const accion = (): Accion => {
  if (!sonda.accion) throw new Error('sin acción');
  return sonda.accion;
};

function Prueba({ opciones }: { opciones: OpcionesDeAccion<Cuerpo, string> }) {
  const a = useAccion(opciones);
  // Without a dependency list the effect runs after each commit, so `sonda` holds the values and
  // functions of the render on screen.
  useEffect(() => {
    sonda.accion = a;
  });
  return null;
}

type Envios = { cuerpo: Cuerpo; llave: string | null; cliente: Cliente }[];

const cambioDeEmpresa = (vista: Awaited<ReturnType<typeof conApp>>) => async (id: string) => {
  // The answer for the new company has to be in place before the switch asks for it. The same
  // function serves the way back to org-1.
  vista.cliente.inicio.mockResolvedValue({ organizacion: empresa({ id, nombre: id }) });
  await act(() => vista.app().cambiarOrganizacion(id));
};

async function montar(cambios: Partial<OpcionesDeAccion<Cuerpo, string>> & { respuestas?: (() => Promise<string>)[] } = {}) {
  const envios: Envios = [];
  // A copy, because `enviar` takes answers off the front and would otherwise empty the caller's
  // array.
  const respuestas = [...(cambios.respuestas ?? [])];
  const alTerminar = jest.fn();
  const alFallar = jest.fn();
  const opciones: OpcionesDeAccion<Cuerpo, string> = {
    enviar: (cliente, cuerpo, llave) => {
      envios.push({ cuerpo, llave, cliente });
      // Answers are functions called at the send, so a rejection is created only when something
      // awaits it. Once the queue is empty, sends succeed with 'hecho': with `[perdida]`, the
      // first is lost and the second goes through.
      return (respuestas.shift() ?? (async () => 'hecho'))();
    },
    // The fingerprint is the content itself: 3 gives '{"cantidad":3}' and 4 gives
    // '{"cantidad":4}', so the number alone decides whether a press is the record in doubt or
    // another one.
    huella: (c) => JSON.stringify(c),
    irreversible: true,
    // Only a `Fallo` marked as retriable leaves doubt. An ordinary exception would count as a
    // plain failure with its message.
    fallo: (error) => ({ duda: error instanceof Fallo && error.reintentable, texto: error instanceof Error ? error.message : null }),
    otroEnDuda: () => ({ titulo: '¿Otro?', mensaje: 'Puede que el anterior exista.', quedarse: 'No', seguir: 'Sí, otro' }),
    textoEnRevision: 'Cambiaste el registro en duda.',
    alTerminar,
    alFallar,
    ...cambios,
  };
  const vista = await conApp({ pantallas: <Prueba opciones={opciones} /> });
  return { ...vista, envios, alTerminar, alFallar, cambiarA: cambioDeEmpresa(vista) };
}

/**
 * `lanzar` returns nothing to await, so the async `act` is what lets the steps after the press
 * run. It does not wait for a pending answer or an open dialog.
 */
const pulsar = async (cantidad: number) => act(async () => accion().lanzar({ cantidad }));
const perdida = () => Promise.reject(sinConexion());

// One write, told as a table of what a person does and what the hook must keep.
test.each<[string, () => Promise<void>]>([
  [
    'a second press while the first runs sends nothing',
    async () => {
      const lenta = diferida<string>();
      const { envios } = await montar({ respuestas: [() => lenta.promesa] });
      await pulsar(1);
      // The first request is still pending, so the phase is not 'libre' and this press is ignored
      // before any record or key is made.
      await pulsar(1);
      expect(accion().ocupado).toBe(true);
      expect(envios).toHaveLength(1);
      await act(async () => lenta.resolver('hecho'));
      expect(accion().resultado).toBe('hecho');
    },
  ],
  [
    'a second press while the confirmation is open sends nothing',
    async () => {
      const { envios, dialogos } = await montar({ confirmacion: () => ({ prompt: 'p', titulo: 'Confirmar', mensaje: 'm', boton: 'Sí' }) });
      await pulsar(1);
      await pulsar(1);
      // Counted by title, since a second press let through would open a second dialog before any
      // request showed it.
      expect(dialogos.mostrados.filter((d) => d.titulo === 'Confirmar')).toHaveLength(1);
      await act(async () => dialogos.pulsar('Sí'));
      // The tap only answers the dialog; the send follows some asynchronous steps later, so the
      // result is waited for.
      await waitFor(() => expect(accion().resultado).toBe('hecho'));
      expect(envios).toHaveLength(1);
    },
  ],
  [
    'while an irreversible request runs the form is read-only, and the body is the press’s',
    async () => {
      const lenta = diferida<string>();
      const { envios } = await montar({ respuestas: [() => lenta.promesa] });
      await pulsar(3);
      // Held by the running request and by `irreversible` together; once the answer is in, the
      // form opens again.
      expect(accion().bloqueado).toBe(true);
      await act(async () => lenta.resolver('hecho'));
      expect(accion().bloqueado).toBe(false);
      expect(envios[0].cuerpo).toEqual({ cantidad: 3 });
    },
  ],
  [
    'in doubt, "Volver a intentar" sends the record in doubt with its key, whatever the form shows now',
    async () => {
      const { envios } = await montar({ respuestas: [perdida, perdida] });
      await pulsar(3);
      expect(accion().reintentar).toBe(true);
      expect(accion().retencion).toBe('enDuda');
      // The 5 is not sent: with no edit reported, the press stands for a retry and takes the
      // stored record, so the bodies are 3 and 3. A new key here could make a second document if
      // the first had arrived.
      await pulsar(5);
      expect(envios.map((e) => e.cuerpo.cantidad)).toEqual([3, 3]);
      expect(envios[1].llave).toBe(envios[0].llave);
      expect(envios[0].llave).toMatch(/^movil-[0-9a-f-]{36}$/);
    },
  ],
  [
    'an edit in doubt is said, and a changed record is asked about first: "No" sends nothing, yes sends it under a new key',
    async () => {
      const { envios, dialogos } = await montar({ respuestas: [perdida] });
      await pulsar(3);
      // A screen must report the edit itself. The hook cannot see the form, and without this call
      // the press with 4 would resend the 3.
      act(() => accion().editar());
      expect(accion().reintentar).toBe(false);
      expect(accion().mensaje).toBe('Cambiaste el registro en duda.');
      await pulsar(4);
      expect(dialogos.ultimo()?.titulo).toBe('¿Otro?');
      // Refusing frees the form but leaves the record in doubt, which is why the next press with 4
      // asks the same question again.
      await act(async () => dialogos.pulsar('No'));
      expect(envios).toHaveLength(1);
      await pulsar(4);
      await act(async () => dialogos.pulsar('Sí, otro'));
      await waitFor(() => expect(accion().resultado).toBe('hecho'));
      expect(envios[1].cuerpo).toEqual({ cantidad: 4 });
      expect(envios[1].llave).not.toBe(envios[0].llave);
    },
  ],
  [
    'an edit in doubt back to the same content is a plain retry under the same key',
    async () => {
      const { envios, dialogos } = await montar({ respuestas: [perdida] });
      await pulsar(3);
      act(() => accion().editar());
      // Counted before the press, so any question opened by it shows as a longer list.
      const antes = dialogos.mostrados.length;
      await pulsar(3);
      expect(dialogos.mostrados).toHaveLength(antes);
      expect(envios[1].llave).toBe(envios[0].llave);
    },
  ],
  [
    'a company switch while in doubt: no retry from the other company; back in its own, the same record and key',
    async () => {
      const { envios, cambiarA } = await montar({ respuestas: [perdida] });
      await pulsar(3);
      await cambiarA('org-2');
      expect(accion().otraEmpresa).toBe(true);
      await cambiarA('org-1');
      expect(accion().otraEmpresa).toBe(false);
      // The doubt was never edited, so after the return the 9 on the form is passed over and the
      // stored 3 goes out again.
      await pulsar(9);
      expect(envios[1].cuerpo).toEqual({ cantidad: 3 });
      expect(envios[1].llave).toBe(envios[0].llave);
    },
  ],
  [
    'a late answer of a write that can be undone, for a company no longer active, is dropped',
    async () => {
      const lenta = diferida<string>();
      const { alTerminar, cambiarA } = await montar({ irreversible: false, respuestas: [() => lenta.promesa] });
      await pulsar(1);
      await cambiarA('org-2');
      await act(async () => lenta.resolver('de la otra'));
      expect(accion().resultado).toBeNull();
      // Dropping the answer must still end the busy phase, or the form would stay locked in the
      // new company.
      expect(accion().ocupado).toBe(false);
      expect(alTerminar).not.toHaveBeenCalled();
    },
  ],
  [
    'a late irreversible outcome is never dropped: it describes a document that exists',
    async () => {
      const lenta = diferida<string>();
      const { alTerminar, cambiarA } = await montar({ respuestas: [() => lenta.promesa] });
      await pulsar(1);
      await cambiarA('org-2');
      await act(async () => lenta.resolver('timbrada'));
      // With `irreversible`, the answer applies although org-2 is active now, and `alTerminar`
      // gets the body of the press, not what the form holds.
      expect(accion().resultado).toBe('timbrada');
      expect(alTerminar).toHaveBeenCalledWith('timbrada', { cantidad: 1 });
    },
  ],
  [
    'with overlapping presses where the last wins, an older answer arriving later is dropped',
    async () => {
      const [vieja, nueva] = [diferida<string>(), diferida<string>()];
      // With `solapar` set, a press does not put the action into its confirming phase, so the
      // second one is sent while the first is pending. Both are undoable here; it is the order of
      // presses that rejects the older answer.
      const { alTerminar } = await montar({ irreversible: false, solapar: 'ultima', respuestas: [() => vieja.promesa, () => nueva.promesa] });
      await pulsar(1);
      await pulsar(2);
      await act(async () => nueva.resolver('de la 2'));
      await act(async () => vieja.resolver('de la 1'));
      expect(alTerminar.mock.calls.map(([r]) => r)).toEqual(['de la 2']);
    },
  ],
  [
    'a 2xx that does not read is what the service did, never a failure inviting a repeat',
    async () => {
      // Removing `huella` leaves the write without a key, so a repeat could not be recognised as
      // the same one. `sinLeer` then supplies the result in place of the unreadable body.
      const { alFallar } = await montar({ huella: undefined, sinLeer: () => 'enviada', respuestas: [() => Promise.reject(formaInvalida())] });
      await pulsar(1);
      expect(accion().resultado).toBe('enviada');
      expect(accion().ilegible).toBe(true);
      expect(accion().mensaje).toBeNull();
      expect(alFallar).not.toHaveBeenCalled();
    },
  ],
  [
    'a 2xx page that is not JSON (a network’s sign-in page) proves nothing: it stays a failure, in doubt',
    async () => {
      // Same options as the case above; only the error differs, so `sinLeer` being present is not
      // enough to call the write done.
      const { alFallar } = await montar({ sinLeer: () => 'enviada', respuestas: [() => Promise.reject(formaInvalida(200, true))] });
      await pulsar(1);
      expect(accion().resultado).toBeNull();
      expect(accion().ilegible).toBe(false);
      expect(accion().reintentar).toBe(true);
      expect(alFallar).not.toHaveBeenCalled();
    },
  ],
  [
    'a 2xx that does not read on a keyed write leaves it in doubt: the same key asks again',
    async () => {
      const { envios } = await montar({ respuestas: [() => Promise.reject(formaInvalida())] });
      await pulsar(1);
      expect(accion().reintentar).toBe(true);
      // Pressed with 2, yet the record sent is the one with 1, under its first key.
      await pulsar(2);
      expect(envios[1].llave).toBe(envios[0].llave);
    },
  ],
  [
    'a closed session shows nothing and calls nothing: the app goes to sign in',
    async () => {
      const { alFallar } = await montar({ respuestas: [() => Promise.reject(fallo('sin_sesion', 'sesion'))] });
      await pulsar(1);
      expect(accion().mensaje).toBeNull();
      expect(accion().enDuda).toBeNull();
      // The phase is released even when there is nothing to tell, since no outcome may leave the
      // action busy.
      expect(accion().ocupado).toBe(false);
      expect(alFallar).not.toHaveBeenCalled();
    },
  ],
  [
    'a refusal is said and ends the doubt',
    async () => {
      const { alFallar } = await montar({ respuestas: [perdida, () => Promise.reject(fallo('invalido', 'rechazo', 'No va.'))] });
      await pulsar(1);
      await pulsar(1);
      expect(accion().enDuda).toBeNull();
      expect(accion().mensaje).toBe('No va.');
      // `alFallar` is for a definite refusal. The lost first answer left doubt instead and did not
      // call it.
      expect(alFallar).toHaveBeenCalledWith('No va.', { cantidad: 1 });
    },
  ],
])('%s', async (_, caso) => {
  await caso();
});

// The journal: what a write leaves on the device, across screens, reloads and session ends.
const DIARIO = { tipo: 'timbrar' as const, descripcion: ({ cantidad }: Cuerpo) => `Factura por ${cantidad}`, pedido: (c: Cuerpo) => ({ enviado: c }) };

/**
 * Removes the probe while the app around it stays up, which is how a screen is left with a request
 * still running.
 */
function Alternable({ opciones }: { opciones: OpcionesDeAccion<Cuerpo, string> }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    sonda.quitar = () => setVisible(false);
    sonda.poner = () => setVisible(true);
  });
  return visible ? <Prueba opciones={opciones} /> : null;
}

async function montarConDiario(respuestas: (() => Promise<string>)[]) {
  const envios: { llave: string | null; enElDiario: Asiento[] }[] = [];
  const cola = [...respuestas];
  const opciones: OpcionesDeAccion<Cuerpo, string> = {
    enviar: (_, __, llave) => {
      // Taken at the moment of sending and copied as a list, so it shows what was in the journal
      // before any answer could change it.
      envios.push({ llave, enElDiario: [...diarioActual()] });
      return (cola.shift() ?? (async () => 'hecho'))();
    },
    huella: (c) => JSON.stringify(c),
    irreversible: true,
    diario: DIARIO,
    fallo: (error) => ({ duda: error instanceof Fallo && error.reintentable, texto: 'En duda.' }),
    avisoFuera: (r) => ({ titulo: 'Factura timbrada', mensaje: `${r} quedó timbrada.` }),
  };
  const vista = await conApp({ pantallas: <Alternable opciones={opciones} /> });
  // Two separate `act` calls, so the removal is committed before the return. In one call the two
  // updates would be batched, `visible` would end as true and the hook would keep its state.
  const remontar = async () => {
    await act(async () => sonda.quitar?.());
    await act(async () => sonda.poner?.());
  };
  return { ...vista, envios, remontar, cambiarA: cambioDeEmpresa(vista) };
}

const fases = () => diarioActual().map((a) => a.fase);

test.each<[string, () => Promise<void>]>([
  [
    'the entry is written before the request leaves, with the record, its key, company and words',
    async () => {
      const { envios } = await montarConDiario([perdida]);
      await pulsar(3);
      // One entry exactly, already 'enviando' when `enviar` is called. Written any later, a reload
      // during the request would lose the key that makes a retry recognisable.
      expect(envios[0].enElDiario).toEqual([
        expect.objectContaining({
          tipo: 'timbrar',
          empresa: 'org-1',
          fase: 'enviando',
          llave: envios[0].llave,
          huella: '{"cantidad":3}',
          pedido: { enviado: { cantidad: 3 } },
          descripcion: 'Factura por 3',
        }),
      ]);
      expect(fases()).toEqual(['enDuda']);
    },
  ],
  [
    'in doubt, the same content from a new screen (a reload, another screen) goes under the same key',
    async () => {
      const { envios, remontar } = await montarConDiario([perdida]);
      await pulsar(3);
      // The new mount starts with no record in doubt, so the equal key can only have come from the
      // journal entry.
      await remontar();
      await pulsar(3);
      expect(envios[1].llave).toBe(envios[0].llave);
      // The second send succeeds on a mounted screen, so its outcome counts as seen and the entry
      // goes.
      expect(fases()).toEqual([]);
    },
  ],
  [
    'an outcome shown on screen clears the entry: the same content pressed again is a new document with a new key',
    async () => {
      const { envios, remontar } = await montarConDiario([]);
      await pulsar(3);
      expect(fases()).toEqual([]);
      await remontar();
      await pulsar(3);
      expect(envios[1].llave).not.toBe(envios[0].llave);
    },
  ],
  [
    'another company says where the doubt may exist; the same content there gets its own key',
    async () => {
      const { envios, cambiarA, remontar } = await montarConDiario([perdida]);
      await pulsar(3);
      await cambiarA('org-2');
      expect(accion().enOtraEmpresa).toMatch(/^Una factura quedó en duda en Abarrotes La Esperanza: puede que ya exista allí\. Solo se vuelve a intentar en esa empresa/);
      // Clears the doubt held in memory, so the press in org-2 depends on the journal lookup,
      // which goes by company as well as by content.
      await remontar();
      await pulsar(3);
      expect(envios[1].llave).not.toBe(envios[0].llave);
      // The org-2 write finished and left nothing; the doubt of org-1 must stay untouched for the
      // return.
      expect(diarioActual().map((a) => [a.empresa, a.fase])).toEqual([['org-1', 'enDuda']]);
    },
  ],
  [
    'an answer after the screen is gone is kept as done, told where the user is, and cleared once seen',
    async () => {
      const lenta = diferida<string>();
      const { dialogos } = await montarConDiario([() => lenta.promesa]);
      await pulsar(3);
      // The screen goes before the answer comes, so the outcome takes the path that writes the
      // notice to the journal and opens a dialog.
      await act(async () => sonda.quitar?.());
      await act(async () => lenta.resolver('A-101'));
      // Still kept while the dialog is open: the entry goes only once the person closes it, so a
      // reload before that does not lose the news.
      expect(diarioActual()).toEqual([expect.objectContaining({ fase: 'hecho', aviso: { titulo: 'Factura timbrada', mensaje: 'A-101 quedó timbrada.' } })]);
      expect(dialogos.ultimo()?.mensaje).toBe('A-101 quedó timbrada.');
      await act(async () => dialogos.pulsar('Aceptar'));
      await waitFor(() => expect(fases()).toEqual([]));
    },
  ],
  [
    'a doubt whose screen is gone stays for the return; a session closed on the way keeps it in doubt',
    async () => {
      const { remontar } = await montarConDiario([perdida, () => Promise.reject(fallo('sin_sesion', 'sesion'))]);
      await pulsar(3);
      await remontar();
      expect(fases()).toEqual(['enDuda']);
      // A closed session says nothing about whether the first request arrived, so the entry goes
      // back to 'enDuda' rather than being cleared or left as 'enviando'.
      await pulsar(3);
      expect(fases()).toEqual(['enDuda']);
    },
  ],
])('journal: %s', async (_, caso) => {
  await caso();
});
