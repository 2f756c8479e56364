import { Fallo } from '../fallo';
import { leerProductos } from './facturacion';

const PRODUCTO = {
  id: 17,
  nombre: 'Taladro',
  precioUnitario: '1250.50',
  claveSat: '27112700',
  unidad: 'H87',
  usable: true,
  favorito: false,
  traslados: [{ impuesto: '002', tasa: 0.16, tipoFactor: 'Tasa' }],
};

describe('leerProductos', () => {
  it('lee las tres listas; cada impuesto guarda todos sus campos', () => {
    expect(leerProductos({ resultados: [PRODUCTO], favoritos: [], usados: [PRODUCTO] })).toEqual({
      resultados: [{ ...PRODUCTO, id: '17', precioUnitario: 1250.5 }],
      favoritos: [],
      usados: [{ ...PRODUCTO, id: '17', precioUnitario: 1250.5 }],
    });
  });

  it.each([
    ['sin clave ni unidad', { claveSat: null, unidad: undefined }, { claveSat: null, unidad: null }],
    ['sin "usable": no se factura', { usable: undefined }, { usable: false }],
    ['sin favorito ni impuestos', { favorito: null, traslados: null }, { favorito: false, traslados: [] }],
  ])('tolera un producto %s', (_, cambio, esperado) => {
    expect(leerProductos({ favoritos: [{ ...PRODUCTO, ...cambio }] }).favoritos[0]).toMatchObject(esperado);
  });

  it('listas ausentes son listas vacías', () => {
    expect(leerProductos({})).toEqual({ resultados: [], favoritos: [], usados: [] });
  });

  it.each([
    ['una lista', []],
    ['favoritos que no son lista', { favoritos: {} }],
    ['un producto sin id', { usados: [{ ...PRODUCTO, id: undefined }] }],
    ['un precio ilegible', { usados: [{ ...PRODUCTO, precioUnitario: 'caro' }] }],
    ['"usable" que no es booleano', { usados: [{ ...PRODUCTO, usable: 'sí' }] }],
    ['un impuesto sin tasa', { usados: [{ ...PRODUCTO, traslados: [{ impuesto: '002' }] }] }],
  ])('una respuesta con %s es una falla del servidor', (_, cuerpo) => {
    expect(() => leerProductos(cuerpo)).toThrow(Fallo);
  });
});
