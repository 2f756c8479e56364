import type { Aviso, Preferencias } from './tipos';

// Notices of today and earlier, read and unread, of every kind of company.
const MINUTO = 60_000;

type Datos = [usuario: string, org: string, minutos: number, nivel: Aviso['nivel'], leido: boolean, clave: string, ruta: string | null, titulo: string, detalle: string];

const AVISOS: Datos[] = [
  ['usr-ana', 'org-sierra', 6, 'urgente', false, 'csd_por_vencer', '/configuracion/certificados', 'Tu certificado de sello vence en 12 días', 'Sin certificado vigente no podrás timbrar. Renuévalo en el SAT y súbelo a Talvero.'],
  ['usr-ana', 'org-sierra', 42, 'atender', false, 'ppd_sin_rep', '/cobranza', 'Facturas a crédito vencidas', 'Grupo Industrial del Norte y 3 clientes más tienen facturas PPD vencidas.'],
  ['usr-ana', 'org-bajio', 75, 'urgente', false, 'promesas_vencidas', '/cobranza/promesas', 'Promesa de pago vencida', 'Tiendas La Económica prometió pagar ayer y no se registró el pago.'],
  ['usr-ana', 'org-sierra', 60 * 26, 'atender', true, 'recibidas_nuevas', '/bovedas/recibidos', 'Llegaron CFDI del SAT', 'La descarga masiva trajo 14 comprobantes recibidos nuevos.'],
  ['usr-ana', 'org-pruebas', 60 * 50, 'atender', true, 'resumen', null, 'Resumen del día', 'En la empresa de pruebas no hay nada pendiente.'],
  ['usr-ana', 'org-sierra', 60 * 24 * 3, 'urgente', false, 'recibidas_anomalias', '/bovedas/recibidos?anomalias=1', 'Proveedor en la lista 69-B', 'Servicios Fantasma del Golfo aparece como definitivo: revisa sus facturas antes de deducirlas.'],
  ['usr-ana', 'org-espiga', 60 * 24 * 6, 'atender', false, 'prueba_terminada', '/planes', 'Tu prueba de Talvero terminó', 'Panadería La Espiga ya no tiene un plan activo.'],
  ['usr-ana', 'org-sierra', 60 * 24 * 12, 'atender', true, 'rep_inconsistentes', '/cobranza/complementos', 'Complementos por revisar', 'Un complemento de pago no coincide con el saldo de su factura.'],
  ['usr-luis', 'org-sierra', 30, 'atender', false, 'ppd_sin_rep', '/cobranza', 'Facturas a crédito vencidas', 'Hay facturas PPD vencidas por cobrar.'],
  ['usr-luis', 'org-bajio', 60 * 30, 'atender', true, 'resumen', null, 'Resumen del día', 'Tiendas La Económica tiene una factura vencida.'],
  // Kinds that open the search, the home and the receivables tabs, unread.
  ['usr-ana', 'org-sierra', 18, 'atender', false, 'recibidas_canceladas', '/bovedas/recibidos?estado=cancelado', 'Un proveedor canceló una factura', 'Papelería Hidalgo canceló la factura F-2231 que ya estaba en tu bóveda.'],
  ['usr-ana', 'org-sierra', 95, 'atender', false, 'resumen', null, 'Resumen del día', 'Tienes 4 facturas vencidas y un certificado por renovar.'],
  ['usr-ana', 'org-sierra', 60 * 5, 'urgente', false, 'rep_inconsistentes', '/cobranza/complementos', 'Un complemento no cuadra', 'El complemento CP-188 paga más que el saldo de su factura.'],
  // A company the user no longer belongs to: the answer has no name for it.
  ['usr-ana', 'org-baja', 60 * 24 * 2, 'atender', false, 'plan_vencido', '/planes', 'Tu plan venció', 'La empresa dejó de tener un plan activo.'],
];

export function avisos(ahora: number): Aviso[] {
  return AVISOS.map(([usuarioId, organizacionId, minutos, nivel, leido, clave, ruta, titulo, detalle], i) => {
    const enviado = ahora - minutos * MINUTO;
    return {
      id: `aviso-${i + 1}`,
      usuarioId,
      organizacionId,
      titulo,
      detalle,
      nivel,
      enviadoAt: new Date(enviado).toISOString(),
      leidoAt: leido ? new Date(enviado + 20 * MINUTO).toISOString() : null,
      clave,
      ruta,
    };
  });
}

export function preferencias(): Record<string, Preferencias> {
  return { 'usr-ana:org-sierra': { inmediatos: true, resumen: true, horaResumen: 8 } };
}

export function favoritos(): Set<string> {
  return new Set(['usr-ana:prod-laptop', 'usr-ana:prod-soporte', 'usr-ana:prod-cafe', 'usr-luis:prod-papel']);
}
