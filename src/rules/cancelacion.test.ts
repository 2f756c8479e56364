/*
 * Pins the cancellation rules down in tables: the list of problems a form gives for a folio, and
 * the text shown for a state and its cancelled flag. A form row names just what differs from a
 * valid form, so its expected list holds the problems that this difference causes. Whole arrays
 * and objects are compared, so a change of wording, order or tone breaks a row.
 */
import { problemasDeCancelacion, textoDeCancelacion, type FormaDeCancelacion } from './cancelacion';

/**
 * Upper case with hyphens, so the rows can derive variants from it: replace('F', 'G') changes only
 * the first F, giving 3G2504E0 in the first group, which is no longer hexadecimal.
 */
const UUID = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';
const MOTIVO = 'Elige el motivo.';
const SUSTITUTO = 'Escribe el UUID del comprobante que lo sustituye.';

describe('problemasDeCancelacion', () => {
  test.each<[string, Partial<FormaDeCancelacion>, string, string[]]>([
    ['todo en orden', {}, 'A-123', []],
    ['confirmación en minúsculas', { confirmacion: 'a-123' }, 'A-123', []],
    ['confirmación con blancos dentro y alrededor', { confirmacion: ' A - 1 2 3\t' }, 'A-123', []],
    ['confirmación sin guion', { confirmacion: 'A123' }, 'A-123', ['Escribe A-123 para confirmar.']],
    ['folio con blancos', { confirmacion: 'A-123' }, 'A - 123', []],
    ['folio citado tal como vino', { confirmacion: 'A-12' }, 'A - 123', ['Escribe A - 123 para confirmar.']],
    ['folio vacío y confirmación en blanco', { confirmacion: '  ' }, '', []],
    ['sin motivo', { motivo: null }, 'A-123', [MOTIVO]],
    ['motivo vacío', { motivo: '' }, 'A-123', [MOTIVO]],
    ['01 con UUID en minúsculas', { motivo: '01', sustituto: UUID.toLowerCase() }, 'A-123', []],
    ['01 con blancos alrededor del UUID', { motivo: '01', sustituto: `  ${UUID} ` }, 'A-123', []],
    ['01 sin guiones', { motivo: '01', sustituto: UUID.replace(/-/g, '') }, 'A-123', [SUSTITUTO]],
    ['01 entre llaves', { motivo: '01', sustituto: `{${UUID}}` }, 'A-123', [SUSTITUTO]],
    ['01 con un blanco dentro', { motivo: '01', sustituto: UUID.replace('-4F89', ' -4F89') }, 'A-123', [SUSTITUTO]],
    ['01 con una letra que no es hexadecimal', { motivo: '01', sustituto: UUID.replace('F', 'G') }, 'A-123', [SUSTITUTO]],
    ['02 con sustituto vacío', { motivo: '02', sustituto: '' }, 'A-123', []],
    ['03 con sustituto mal escrito', { motivo: '03', sustituto: 'xyz' }, 'A-123', []],
  ])('%s', (_caso, cambios, folio, esperado) => {
    // The base form has motive 02, which needs no substitute, and confirms A-123. The row's
    // changes are spread last and win, so a row with another folio has to bring its own
    // confirmation.
    const forma = { motivo: '02', sustituto: '', confirmacion: 'A-123', ...cambios };
    expect(problemasDeCancelacion(forma, folio)).toEqual(esperado);
  });

  test('las frases salen juntas, en el orden de los pasos', () => {
    // Two calls are needed because a missing motive and a missing substitute cannot be reported
    // together: the substitute is looked at only once the motive is 01.
    expect(problemasDeCancelacion({ motivo: '01', sustituto: '', confirmacion: '' }, 'B-9')).toEqual([SUSTITUTO, 'Escribe B-9 para confirmar.']);
    expect(problemasDeCancelacion({ motivo: null, sustituto: '', confirmacion: '' }, 'B-9')).toEqual([MOTIVO, 'Escribe B-9 para confirmar.']);
  });
});

describe('textoDeCancelacion', () => {
  const cancelada = { titulo: 'Cancelada', detalle: 'El SAT confirmó la cancelación.', tono: 'bien' };
  const enviada = {
    titulo: 'Enviada',
    detalle: 'El SAT aún no confirma el estado. Talvero lo consulta solo y lo verás en el comprobante.',
    tono: 'aviso',
  };
  test.each<[string | null | undefined, boolean | undefined, object]>([
    ['cancelada', false, cancelada],
    ['en_proceso', true, cancelada],
    [
      'en_proceso',
      false,
      {
        titulo: 'En proceso',
        detalle: 'El receptor debe aceptarla (tiene 3 días hábiles). Mientras, el comprobante sigue vigente. Talvero lo revisa solo.',
        tono: 'aviso',
      },
    ],
    ['rechazada', false, { titulo: 'Rechazada', detalle: 'El receptor rechazó la cancelación: el comprobante sigue vigente.', tono: 'mal' }],
    ['pendiente', false, enviada],
    [null, undefined, enviada],
  ])('%p con cancelada %p', (estado, bandera, esperado) => {
    // The row with en_proceso and a true flag shows that the flag beats the state. An unlisted
    // state such as pendiente and a null state both end in the same fallback text.
    expect(textoDeCancelacion(estado, bandera)).toEqual(esperado);
  });
});
