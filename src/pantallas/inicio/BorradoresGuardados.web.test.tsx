/*
 * Checks that the home screen keeps its offer of saved invoice drafts in step with another browser
 * tab. A helper plays that tab: it changes the shared storage, then announces the change through a
 * fake window, and the test watches the resume button appear or vanish. The fake window is put in
 * place before the app is mounted and taken away after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { act, conApp, screen, waitFor } from '../../test/ConApp';
import { ventanaFalsa } from '../../test/ventanaFalsa';

// The web variant is named outright, so it runs whatever platform the test runner resolves the
// plain path to.
jest.mock('../../session/otrasPestanas', () => jest.requireActual('../../session/otrasPestanas.web'));

let ventana: ReturnType<typeof ventanaFalsa>;
beforeEach(() => {
  ventana = ventanaFalsa();
});
afterEach(() => ventana.quitar());

const linea = { producto_id: 'p-7', descripcion: 'Taladro', clave_sat: '27112700', unidad: 'H87', cantidad: 3, precio_unitario: 1250, descuento: 0, traslados: [], retenciones: [] };

// Another tab of this browser writes (or, `null`, drops) a company's invoice draft in the shared storage.
async function otraPestana(empresaId: string, clave: string, nombre: string | null) {
  const llave = `talvero.borradores.${empresaId}.factura.${clave}`;
  const texto =
    nombre === null
      ? null
      : JSON.stringify({
          version: 1,
          tipo: 'factura',
          empresaId,
          clave,
          nombre,
          guardado: Date.now(),
          contenido: { clienteId: clave, usoCfdi: 'G03', metodoPago: 'PUE', formaPago: '03', notas: '', conceptos: [linea] },
        });
  // Storage changes before the event is sent, as in a browser; a listener reading it back would
  // otherwise find the old draft.
  await (texto === null ? AsyncStorage.removeItem(llave) : AsyncStorage.setItem(llave, texto));
  await act(async () => ventana.otraPestanaEscribe(llave, texto));
}

const seguir = () => screen.queryByRole('button', { name: 'Seguir con la factura para Ferretería El Clavo' });

test('home follows the drafts another tab saves and drops in this company, while it is shown', async () => {
  await conApp();
  // With no offer at the start, the button below can only come from the other tab's write.
  expect(screen.queryByRole('button', { name: /^Seguir con / })).toBeNull();
  await otraPestana('org-1', 'cli-1', 'Ferretería El Clavo');
  await waitFor(() => expect(seguir()).toBeOnTheScreen());
  // Another company's draft is not this one's to offer.
  await otraPestana('org-2', 'cli-3', 'De otra empresa');
  expect(screen.queryByText(/De otra empresa/)).toBeNull();
  // Stamped or discarded there: no longer offered here.
  await otraPestana('org-1', 'cli-1', null);
  await waitFor(() => expect(seguir()).toBeNull());
});
