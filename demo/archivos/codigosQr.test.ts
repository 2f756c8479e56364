/*
 * Fetches sample QR images from the app, decodes their pixels and compares the text with the link
 * that ligaDeCaso builds from the same seeded data. The text then goes to the scan route, whose
 * answer must contain the fields listed for that case. The other tests tie the case table to the
 * sample pages and check that the third-party documents keep their identity between starts.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { CODIGOS_QR, ligaDeCaso } from './codigosQr';
import { semilla } from '../datos/semilla';
import { UUIDS_DEL_SAT } from '../datos/semillaDocumentos';
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

async function leerImagen(archivo: string): Promise<string | null> {
  const r = await s.p.app.inject({ method: 'GET', url: `/muestras/${archivo}` });
  expect(r.headers['content-type']).toBe('image/png');
  const png = PNG.sync.read(r.rawPayload);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

const boveda = (cambios: object) => ({ boveda: expect.objectContaining(cambios) });

test.each([
  ['qr-recibido-por-mandar.png', { estado: 'vigente', relacion: 'recibido', ...boveda({ enBoveda: true, enCuentasPorPagar: false, motivoNoPasaACxp: '' }) }],
  ['qr-recibido-en-cuentas-por-pagar.png', { relacion: 'recibido', ...boveda({ enCuentasPorPagar: true }) }],
  ['qr-nota-de-credito-recibida.png', { relacion: 'recibido', ...boveda({ motivoNoPasaACxp: 'es una nota de crédito.' }) }],
  ['qr-proveedor-69b.png', { listasEmisor: [expect.objectContaining({ lista: '69-B definitivos' })], ...boveda({ motivoNoPasaACxp: 'su emisor está en la lista 69-B del SAT.' }) }],
  ['qr-recibido-cancelado.png', { estado: 'cancelado', listasEmisor: [expect.objectContaining({ lista: '69 no localizados' })] }],
  ['qr-emitido-en-talvero.png', { estado: 'vigente', relacion: 'emitido', ...boveda({ facturaEmitidaId: 'cfdi-a-laptops' }) }],
  ['qr-emitido-fuera-de-talvero.png', { estado: 'vigente', relacion: 'emitido', qr: expect.objectContaining({ uuid: UUIDS_DEL_SAT.emitidoFuera }), ...boveda({ facturaEmitidaId: '' }) }],
  ['qr-recibido-fuera-de-la-boveda.png', { estado: 'vigente', relacion: 'recibido', ...boveda({ enBoveda: false }) }],
  // La Espiga does not use Talvero: no switch is offered to it.
  ['qr-de-panaderia-la-espiga.png', { estado: 'vigente', relacion: 'ajeno', otraEmpresa: null }],
  ['qr-ajeno-cancelado.png', { estado: 'cancelado', relacion: 'ajeno', otraEmpresa: null }],
])('%s se lee como la liga del SAT de su caso', async (archivo, esperado) => {
  const texto = await leerImagen(archivo);
  // Checked before the request, so a badly drawn image fails here and not as a wrong answer from
  // the scan route.
  expect(texto).toBe(ligaDeCaso(s.p.ctx.datos, archivo));
  const r = await s.p.pedir('POST', '/api/movil/qr', { token: s.token, cuerpo: { texto } });
  expect(r.cuerpo).toMatchObject(esperado);
});

test('cada caso tiene su imagen, y las páginas de muestras las nombran', async () => {
  // Ten matches the rows of the table above; a new case needs this number raised and a row of its
  // own there.
  expect(CODIGOS_QR).toHaveLength(10);
  const indice = await s.p.app.inject({ method: 'GET', url: '/muestras' });
  for (const [archivo] of CODIGOS_QR) expect(indice.body).toContain(`/muestras/${archivo}`);
  // Plain objects inherit toString and constructor, so a lookup by bare property access would find
  // them; they must still answer 404.
  for (const nombre of ['qr-que-no-existe.png', 'toString', 'constructor']) {
    expect((await s.p.app.inject({ method: 'GET', url: `/muestras/${nombre}` })).statusCode).toBe(404);
  }
});

test('los comprobantes que solo conoce el SAT tienen el mismo UUID y sello en cada arranque', () => {
  // The two arguments lie one day of milliseconds apart, and the UUIDs and seals must not move
  // with them.
  const [a, b] = [semilla(0), semilla(86_400_000)];
  expect(a.deTerceros.map((t) => [t.uuid, t.sello])).toEqual(b.deTerceros.map((t) => [t.uuid, t.sello]));
  // Order counts: deTerceros has to follow the key order of UUIDS_DEL_SAT, with no document more
  // or less.
  expect(a.deTerceros.map((t) => t.uuid)).toEqual(Object.values(UUIDS_DEL_SAT));
});
