/*
 * Checks the pure functions that turn a consultation into what the result page says, without
 * rendering anything. Each table row varies one base answer through con, and compares the whole
 * returned value. The rows for the company section also fix which condition wins when several hold
 * at once.
 */
import { emisorDe, enTuEmpresa, etiquetaDeEstado, listasDelEmisor } from './resultado';
import type { ConsultaDeQr } from '../../session/areas/qr';

/**
 * The base is a received document that is in the vault, not yet in accounts payable and with no
 * reason against it. Unchanged, and with a role that may send, it yields the mandar action, so
 * each row only states what departs from that.
 */
const BASE: ConsultaDeQr = {
  estado: 'vigente',
  estatusCancelacion: '',
  cancelable: '',
  qr: { uuid: 'U', rfcEmisor: 'PCN100512RT6', rfcReceptor: 'CSM180523KT4', total: 10 },
  boveda: { emisorNombre: '', fecha: '', facturaEmitidaId: '', enBoveda: true, enCuentasPorPagar: false, motivoNoPasaACxp: '' },
  listasEmisor: [],
  relacion: 'recibido',
  otraEmpresa: null,
};

/**
 * boveda has its own parameter because a spread is shallow: a partial one inside cambio would not
 * be merged. The last property is built from BASE.boveda and the second argument alone, so a
 * boveda given in cambio has no effect.
 */
const con = (cambio: Partial<ConsultaDeQr>, boveda: Partial<ConsultaDeQr['boveda']> = {}): ConsultaDeQr => ({ ...BASE, ...cambio, boveda: { ...BASE.boveda, ...boveda } });

// The last two rows are unknown statuses, shown as they came in a neutral tone. toString is there
// because every plain object inherits that name: a bare lookup in the table would find a function
// instead of nothing.
it.each([
  ['vigente', 'Vigente ante el SAT', 'bien'],
  ['cancelado', 'Cancelado ante el SAT', 'mal'],
  ['no_encontrado', 'El SAT no lo encuentra', 'mal'],
  ['sin_respuesta', 'El SAT no respondió; vuelve a intentarlo', 'aviso'],
  ['en_revision', 'Ante el SAT: en_revision', 'neutro'],
  ['toString', 'Ante el SAT: toString', 'neutro'],
])('el estado %s se muestra "%s" en tono %s', (estado, texto, tono) => {
  expect(etiquetaDeEstado(estado)).toEqual({ texto, tono });
});

it.each([
  ['', 'PCN100512RT6'],
  ['Papelería Corporativa del Norte', 'Papelería Corporativa del Norte (PCN100512RT6)'],
])('el emisor con nombre %j', (emisorNombre, esperado) => {
  expect(emisorDe(con({}, { emisorNombre }))).toBe(esperado);
});

// null and an empty array must stay distinct: the first says the catalogue is not available, the
// second that the issuer is not listed.
it.each([
  [null, { texto: 'El catálogo de Listas SAT se está actualizando; consulta más tarde.' }],
  [[], { texto: 'El emisor no aparece en las listas del SAT.' }],
  [[{ lista: '69-B', situacion: 'Definitivo' }], { entradas: [{ lista: '69-B', situacion: 'Definitivo' }] }],
])('listas %j', (listas, esperado) => {
  expect(listasDelEmisor(listas)).toEqual(esperado);
});

describe('en tu empresa', () => {
  const ctx = { empresa: 'Sierra Madre', puedeMandar: true };

  // Some rows set conflicting fields on purpose. Outside the vault wins even with
  // enCuentasPorPagar true, and being in accounts payable wins over a reason not to pass. The
  // relation "otra cosa" shows that whatever is neither ajeno nor emitido is handled as received.
  it.each([
    ['ajeno sin otra empresa', con({ relacion: 'ajeno' }), ctx, [{ tipo: 'texto', texto: 'Este comprobante no es de Sierra Madre (ni la emitió ni lo recibió).' }]],
    [
      'ajeno sin empresa activa',
      con({ relacion: 'ajeno' }),
      { ...ctx, empresa: null },
      [{ tipo: 'texto', texto: 'Este comprobante no es de la empresa activa (ni la emitió ni lo recibió).' }],
    ],
    [
      'ajeno de otra empresa',
      con({ relacion: 'ajeno', otraEmpresa: { id: 'org-espiga', nombre: 'Panadería La Espiga' } }),
      ctx,
      [
        { tipo: 'texto', texto: 'Este comprobante no es de Sierra Madre (ni la emitió ni lo recibió).' },
        { tipo: 'cambiar', texto: 'Cambiar a Panadería La Espiga', organizacionId: 'org-espiga' },
      ],
    ],
    ['emitido en Talvero', con({ relacion: 'emitido' }, { facturaEmitidaId: 'cfdi-1' }), ctx, [{ tipo: 'verEmitido', id: 'cfdi-1' }]],
    ['emitido fuera', con({ relacion: 'emitido' }), ctx, [{ tipo: 'texto', texto: 'Lo emitió tu empresa, pero no se timbró en Talvero.' }]],
    [
      'recibido fuera de la bóveda',
      con({}, { enBoveda: false, enCuentasPorPagar: true }),
      ctx,
      [{ tipo: 'texto', texto: 'Todavía no está en tu bóveda. Llegará con la descarga masiva del SAT; sin su XML no se registra.' }],
    ],
    ['ya en cuentas por pagar', con({}, { enCuentasPorPagar: true, motivoNoPasaACxp: 'x' }), ctx, [{ tipo: 'enCuentasPorPagar' }]],
    [
      'con motivo',
      con({}, { motivoNoPasaACxp: 'es una nota de crédito.' }),
      ctx,
      [{ tipo: 'texto', texto: 'Está en tu bóveda. No puede pasar a cuentas por pagar: es una nota de crédito.' }],
    ],
    ['que se puede mandar', con({ relacion: 'otra cosa' }), ctx, [{ tipo: 'mandar' }]],
    ['con un rol que no puede', con({}), { ...ctx, puedeMandar: false }, [{ tipo: 'texto', texto: 'Está en tu bóveda. Tu rol no puede mandarlo a cuentas por pagar.' }]],
  ])('%s', (_, r, contexto, esperado) => {
    expect(enTuEmpresa(r, contexto)).toEqual(esperado);
  });
});
