// A home summary whose `acciones` are those of a role, for the screens that read them before a press.
import { empresa } from './clienteFalso';

export const resumenConRol =
  (acciones: Record<string, boolean>, organizacion = empresa()) =>
  async () => ({
    resumen: { facturadoMes: 0, porCobrar: 0, vencido: 0 },
    atencion: [],
    acciones,
    organizacion,
  });
