// A catalogue product as the service's product search returns it: usable,
// with IVA at 16 %, unless the test says otherwise.
import type { Producto } from '../rules/factura';

export function producto(cambios: Partial<Producto> = {}): Producto {
  return {
    id: 'p-1',
    nombre: 'Servicio de mantenimiento',
    precioUnitario: 100,
    claveSat: '72101500',
    unidad: 'E48',
    usable: true,
    favorito: false,
    traslados: [{ impuesto: '002', tasa: 0.16, tipo: 'Tasa' }],
    ...cambios,
  };
}
