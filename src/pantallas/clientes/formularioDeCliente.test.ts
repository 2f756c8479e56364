/*
 * Pins down the pure rules of the customer form, with no screen or network involved. The cases
 * follow a form's life: the file's size, what an edit keeps, which problems are reported, what a
 * certificate overwrites and what body is sent. Most start from one valid form and change a field
 * or two, so a failure points at the rule under test.
 */
import { cuerpoDeAlta, ENTRADAS, excedeElPeso, FORMULARIO_VACIO, llenarDesde, problemasDe, problemaVisible, type Formulario } from './formularioDeCliente';
import type { Constancia } from '../../session/areas/clientes';

/**
 * Must stay free of problems, or the cases that change one field would report another's. Its RFC
 * has four letters, six digits and three final characters.
 */
const BUENO: Formulario = { nombre: 'Fernanda Lucía Salazar', rfc: 'SAMF930415JA7', regimen: '612', cp: '64460', uso: 'G03', email: '' };

describe('el peso del archivo', () => {
  // The limit itself is accepted: 4 × 1024 × 1024 = 4194304 passes and one byte more is refused.
  // An unknown size passes too, as there is nothing to compare.
  it.each([
    [5 * 1024 * 1024, true],
    [4194305, true],
    [4194304, false],
    [undefined, false],
    [null, false],
  ])('%s bytes: rechazado %s', (tamano, esperado) => {
    expect(excedeElPeso(tamano)).toBe(esperado);
  });
});

describe('el RFC', () => {
  // Outer blanks, the line break included, and lower case pass because the RFC is trimmed and
  // upper-cased before matching; an inner blank stays and fails. Two or five leading letters fail,
  // as three or four are required.
  it.each([
    ['SAMF930415JA7', true],
    ['ITV1601145X8', true],
    ['ÑAÑ930415JA7', true],
    ['A&B930415JA7', true],
    ['samf930415ja7', true],
    ['  SAMF930415JA7 ', true],
    ['SAMF 930415JA7', false],
    ['SA930415JA7', false],
    ['SAMFX930415JA7', false],
    ['SAMF93041AJA7', false],
    ['SAMF930415J-7', false],
    ['SAMF930415JA7\n', true],
  ])('%j pasa: %s', (rfc, pasa) => {
    // Looks for the RFC message alone; `pasa` is negated because the list holds what is wrong.
    expect(problemasDe({ ...BUENO, rfc }).includes('El RFC no tiene el formato correcto.')).toBe(!pasa);
  });
});

describe('los problemas', () => {
  it('van en su orden y solo se muestra el primero', () => {
    // The 'x' matters: with name and RFC both empty, `problemaVisible` would return null instead
    // of the first problem.
    const vacio = { ...FORMULARIO_VACIO, rfc: 'x' };
    expect(problemasDe(vacio)).toEqual([
      'Escribe el nombre o razón social.',
      'El RFC no tiene el formato correcto.',
      'Elige o escribe el régimen fiscal (3 dígitos).',
      'El código postal debe tener 5 dígitos.',
    ]);
    expect(problemaVisible(vacio)).toBe('Escribe el nombre o razón social.');
  });

  // Null has two causes here: the first row counts as not started, the last has no problems. A
  // name of blanks counts as started, since that check does not trim.
  it.each([
    ['sin nombre ni RFC', { nombre: '', rfc: '' }, null],
    ['con un nombre de blancos', { nombre: '  ', rfc: '' }, 'Escribe el nombre o razón social.'],
    ['con régimen de dos dígitos', { regimen: '61' }, 'Elige o escribe el régimen fiscal (3 dígitos).'],
    ['con código de cuatro dígitos', { cp: '6446' }, 'El código postal debe tener 5 dígitos.'],
    ['completo', {}, null],
  ])('%s', (_, cambio, esperado) => {
    expect(problemaVisible({ ...BUENO, ...cambio })).toBe(esperado);
  });

  // The save button depends on this: a form that shows no message must still be blocked.
  it('sin nombre ni RFC no se muestra nada, pero hay problemas', () => {
    expect(problemasDe(FORMULARIO_VACIO).length).toBeGreaterThan(0);
  });
});

describe('lo que guarda cada campo', () => {
  // Non-digits go before the cut. Cutting '64-460' to five characters first would leave '64-46',
  // and so '6446' instead of '64460'.
  it.each([
    ['rfc', 'samf930415ja7', 'SAMF930415JA7'],
    ['regimen', '6a0b1', '601'],
    ['regimen', '6012', '601'],
    ['cp', '64-460', '64460'],
    ['cp', '644609', '64460'],
    ['cp', 'abc', ''],
  ] as const)('%s: %j queda %j', (campo, escrito, guardado) => {
    expect(ENTRADAS[campo](escrito)).toBe(guardado);
  });
});

describe('llenar desde la constancia', () => {
  // Leaving out `cp` gives an address without a postal code, not one with an empty string.
  const constancia = (claves: string[], cp?: string): Constancia => ({
    nombre: 'INNOVACIONES DEL VALLE',
    rfc: 'ITV1601145X8',
    domicilio: cp ? { cp } : {},
    regimenesVigentes: claves.map((clave, i) => ({ clave, nombre: `régimen ${i}` })),
    avisos: [],
  });

  it.each([
    ['un régimen con clave', ['601'], '601'],
    ['dos con clave', ['601', '612'], ''],
    ['uno con clave y otro sin ella', ['', '612'], '612'],
    ['ninguno con clave', ['', ''], ''],
    ['ninguno', [], ''],
  ])('%s', (_, claves, regimen) => {
    // Starting from '999' proves that an earlier regime is erased, not kept, when the certificate
    // offers none or several.
    expect(llenarDesde({ ...BUENO, regimen: '999' }, constancia(claves, '64650')).regimen).toBe(regimen);
  });

  it('reemplaza los cuatro datos fiscales y deja el uso y el correo', () => {
    // 'I04' differs from the default 'G03', so a reset of the usage would be noticed.
    const antes = { ...BUENO, uso: 'I04', email: 'a@b.mx' };
    expect(llenarDesde(antes, constancia(['601']))).toEqual({
      nombre: 'INNOVACIONES DEL VALLE',
      rfc: 'ITV1601145X8',
      regimen: '601',
      cp: '',
      uso: 'I04',
      email: 'a@b.mx',
    });
  });
});

describe('el cuerpo del alta', () => {
  it('recorta, pone el RFC en mayúsculas y sigue el orden de las llaves', () => {
    const cuerpo = cuerpoDeAlta({ ...BUENO, nombre: ' Fernanda ', rfc: ' samf930415ja7 ', email: ' f@correo.mx ' });
    // Compared as entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(cuerpo)).toEqual([
      ['razon_social', 'Fernanda'],
      ['rfc', 'SAMF930415JA7'],
      ['regimen_fiscal', '612'],
      ['codigo_postal', '64460'],
      ['uso_cfdi', 'G03'],
      ['email', 'f@correo.mx'],
    ]);
  });

  it.each([[''], ['   ']])('un correo %j se deja fuera', (email) => {
    // The key itself must be absent; an empty string under it would fail.
    expect(cuerpoDeAlta({ ...BUENO, email })).not.toHaveProperty('email');
  });
});
