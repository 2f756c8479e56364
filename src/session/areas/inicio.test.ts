/*
 * Pins how the home answer is read, what the role's flags allow and the name its cache entry gets.
 * One complete answer is the base, and most rows spread a change over it, so that a case differs
 * from a good answer only in the field it names. The first table holds the gaps the reader fills
 * with a neutral value, the second the shapes it refuses by throwing a `Fallo`.
 */
import { Fallo } from '../fallo';
import { leerInicio, llaveDeInicio, permite } from './inicio';

const BUENA = {
  resumen: { facturadoMes: 120500.5, porCobrar: '8000.10', vencido: 0 },
  atencion: [{ clave: 'ppd_sin_complemento', nivel: 'urgente', titulo: 'facturas sin complemento', detalle: '2', ruta: '/cobranza' }],
  acciones: { facturar: true, cobrar: false },
  organizacion: { id: 'org-1', nombre: 'Sierra Madre', rfc: 'CSM010101AB1', ambiente: 'produccion' },
};

describe('leerInicio', () => {
  it('lee una respuesta completa', () => {
    // `porCobrar` goes in as the text '8000.10' and must come out as the number 8000.1; the rest
    // comes out as it went in.
    expect(leerInicio(BUENA)).toEqual({
      resumen: { facturadoMes: 120500.5, porCobrar: 8000.1, vencido: 0 },
      atencion: [{ clave: 'ppd_sin_complemento', nivel: 'urgente', titulo: 'facturas sin complemento', detalle: '2', ruta: '/cobranza' }],
      acciones: { facturar: true, cobrar: false },
      organizacion: { id: 'org-1', nombre: 'Sierra Madre', rfc: 'CSM010101AB1', ambiente: 'produccion' },
    });
  });

  it.each([
    ['sin acciones', { acciones: undefined }, { acciones: null }],
    ['sin atención', { atencion: null }, { atencion: [] }],
    ['sin vencido', { resumen: { facturadoMes: 1, porCobrar: 2 } }, { resumen: { facturadoMes: 1, porCobrar: 2, vencido: 0 } }],
    ['un aviso sin ruta', { atencion: [{ clave: 'x', nivel: 'info', titulo: 't', detalle: 'd' }] }, { atencion: [{ clave: 'x', nivel: 'info', titulo: 't', detalle: 'd', ruta: null }] }],
    ['sin organización', { organizacion: null }, { organizacion: null }],
  ])('tolera %s', (_, cambio, esperado) => {
    // The spread is shallow: a row that changes `resumen` replaces the whole object, so it gives
    // the two required figures again and leaves out only `vencido`. `toMatchObject` ignores the
    // fields a row does not name.
    expect(leerInicio({ ...BUENA, ...cambio })).toMatchObject(esperado);
  });

  it.each([
    ['una lista', []],
    ['nada', undefined],
    ['sin resumen', { ...BUENA, resumen: undefined }],
    ['un importe ilegible', { ...BUENA, resumen: { ...BUENA.resumen, porCobrar: 'mucho' } }],
    ['atención que no es lista', { ...BUENA, atencion: {} }],
    ['un aviso sin clave', { ...BUENA, atencion: [{ nivel: 'urgente' }] }],
    ['una empresa sin id', { ...BUENA, organizacion: { nombre: 'x' } }],
  ])('una respuesta con %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerInicio(cuerpo)).toThrow(Fallo);
  });

  it('lee de nuevo lo que ya leyó (la caché guarda la forma leída)', () => {
    const leida = leerInicio(BUENA);
    // The reader must accept its own output: `porCobrar` is text on the first reading and a number
    // on the second, and both have to give 8000.1.
    expect(leerInicio(JSON.parse(JSON.stringify(leida)))).toEqual(leida);
  });
});

describe('permite y llaveDeInicio', () => {
  it.each([
    [null, 'cobrar', true],
    [{}, 'cobrar', false],
    [{ cobrar: false }, 'cobrar', false],
    [{ cobrar: true }, 'cobrar', true],
  ] as const)('acciones %j, %s: %s', (acciones, nombre, esperado) => {
    // Null and `{}` are opposites here: null permits the action, while an object that does not
    // name it refuses.
    expect(permite(acciones, nombre)).toBe(esperado);
  });

  it('la llave lleva la empresa, y sin empresa no hay caché', () => {
    expect(llaveDeInicio({ id: 'org-9' })).toBe('org-9.inicio');
    expect(llaveDeInicio(null)).toBeNull();
  });
});
