// Documents as the service answers them, shared by the readers' tests and the screens' tests.
import type { Cfdi, ClienteDeCfdi, DocumentoEncontrado, PagoDeCfdi } from '../session/areas/documentos';

// A credit invoice in pesos, partly paid and with a credit note: $7,572.00 still owed.
export const FACTURA: Cfdi & { client: ClienteDeCfdi } = {
  id: 'cfdi-7',
  serie: 'A',
  folio: '1003',
  uuid: '8f14e45f-ceea-4672-a4c3-2b1d6c0e9a11',
  status: 'parcialmente_pagada',
  cancelacion_estado: null,
  tipo_comprobante: 'I',
  total: 15080,
  moneda: 'MXN',
  monto_pagado: 6000,
  monto_notas_credito: 1508,
  fecha_emision: '2025-03-01T10:00:00',
  fecha_vencimiento: '2025-03-31',
  metodo_pago: 'PPD',
  pac_environment: 'production',
  client: { id: 'cli-norte', razon_social: 'Grupo Industrial del Norte', rfc: 'GIN0410145P2', email: 'compras@gin.com.mx' },
  conceptos: [{ id: 'c1', descripcion: 'Soporte técnico por hora', cantidad: 20, valor_unitario: 650, importe: 13000 }],
};

// Its one payment.
export const PAGOS: PagoDeCfdi[] = [{ id: 'p1', fecha_pago: '2025-03-20', monto: 6000 }];

// A search hit: an issued invoice in dollars, still fully owed.
export const ENCONTRADO: DocumentoEncontrado = {
  id: 'cfdi-1',
  serieFolio: 'A-1024',
  uuid: '8f14e45f-ceea-4672-a4c3-2b1d6c0e9a11',
  contraparte: { nombre: 'Southwest Trading LLC' },
  total: 3219.2,
  moneda: 'USD',
  estado: 'timbrada',
  cancelacion: null,
  saldo: 3219.2,
  fecha: '2025-05-02',
  tipo: 'I',
};
