import type { FastifyInstance } from 'fastify';

import { enEmpresa, type EnEmpresa } from './acceso';
import { direccionDe } from '../archivos/descargas';
import { noEncontrado, Rechazo } from '../comun/rechazo';
import { coincide } from '../comun/texto';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import { saldoDe, serieFolio, totalDe } from '../datos/consultas';
import type { Documento } from '../datos/tipos';
import { calcular } from '../fiscal/impuestos';

// Search of issued and received documents, an issued document's detail,
// its files and its resending by e-mail.
const POR_PAGINA = 20;
const CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function documentoDe(ctx: Contexto, e: EnEmpresa, id: string): Documento {
  const d = ctx.datos.documentos.find((x) => x.id === id && x.organizacionId === e.org.id);
  if (!d) throw noEncontrado('ese comprobante en esta empresa');
  return d;
}

// A payment complement's currency is "XXX" on paper; people read its money in pesos.
const monedaVisible = (d: Documento) => (d.moneda === 'XXX' ? 'MXN' : d.moneda);

function leerBusqueda(q: unknown) {
  const r = Revision.de(q);
  const vista = r.opcion('vista', 'la vista', ['emitidos', 'recibidos'] as const);
  const texto = r.texto('q', 'la búsqueda', { obligatorio: false, max: 100 }) ?? '';
  const pagina = r.texto('pagina', 'la página', { obligatorio: false, max: 6, patron: /^[1-9]\d*$/, mensajePatron: 'La página debe ser un número entero desde 1.' });
  r.terminar();
  return { vista: vista!, texto, pagina: Number(pagina ?? 1) };
}

export function rutasDeDocumentos(api: FastifyInstance, ctx: Contexto): void {
  api.get('/cfdi', { config: { operacion: 'buscar' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    const { vista, texto, pagina } = leerBusqueda(request.query);
    const items =
      vista === 'emitidos'
        ? ctx.datos.documentos
            .filter((d) => d.organizacionId === e.org.id)
            .map((d) => {
              const cliente = ctx.datos.clientes.find((c) => c.id === d.clienteId);
              return {
                id: d.id,
                serieFolio: serieFolio(d),
                uuid: d.uuid,
                contraparte: { nombre: cliente?.nombre ?? 'Público en general', rfc: cliente?.rfc ?? 'XAXX010101000' },
                total: totalDe(d),
                moneda: monedaVisible(d),
                estado: d.status,
                cancelacion: d.cancelacion,
                saldo: saldoDe(d),
                fecha: d.fechaEmision.slice(0, 10),
                tipo: d.tipo,
              };
            })
        : ctx.datos.recibidos
            .filter((r) => r.organizacionId === e.org.id)
            .map((r) => ({
              id: r.id,
              serieFolio: r.serieFolio,
              uuid: r.uuid,
              contraparte: { nombre: r.emisorNombre, rfc: r.emisorRfc },
              total: r.total,
              moneda: r.moneda,
              estado: r.estadoSat,
              cancelacion: null,
              saldo: 0,
              fecha: r.fecha,
              tipo: r.tipo,
            }));
    const hallados = items
      .filter((i) => coincide(texto, i.contraparte.nombre, i.contraparte.rfc, i.serieFolio, i.uuid))
      .sort((a, b) => b.fecha.localeCompare(a.fecha) || b.serieFolio.localeCompare(a.serieFolio));
    return { items: hallados.slice((pagina - 1) * POR_PAGINA, pagina * POR_PAGINA), total: hallados.length, pagina };
  });

  api.get<{ Params: { id: string } }>('/cfdi/:id', { config: { operacion: 'cfdi' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    const d = documentoDe(ctx, e, request.params.id);
    const c = ctx.datos.clientes.find((x) => x.id === d.clienteId);
    const { lineas } = calcular(d.conceptos);
    return {
      cfdi: {
        id: d.id,
        serie: d.serie,
        folio: d.folio,
        uuid: d.uuid,
        status: d.status,
        cancelacion_estado: d.cancelacion,
        tipo_comprobante: d.tipo,
        subtotal: d.totales.subtotal,
        descuento: d.totales.descuento,
        total: totalDe(d),
        moneda: monedaVisible(d),
        tipo_cambio: d.tipoCambio,
        monto_pagado: d.montoPagado,
        monto_notas_credito: d.montoNotasCredito,
        fecha_emision: d.fechaEmision,
        ...(d.fechaVencimiento ? { fecha_vencimiento: d.fechaVencimiento } : {}),
        ...(d.metodoPago ? { metodo_pago: d.metodoPago } : {}),
        forma_pago: d.formaPago,
        uso_cfdi: d.usoCfdi,
        notas: d.notas,
        pac_environment: d.ambiente === 'sandbox' ? 'sandbox' : 'production',
        ...(c ? { client: { id: c.id, razon_social: c.nombre, rfc: c.rfc, ...(c.email ? { email: c.email } : {}) } } : {}),
        conceptos: d.conceptos.map((x, i) => ({
          id: x.id,
          descripcion: x.descripcion,
          clave_sat: x.clave_sat,
          unidad: x.unidad,
          cantidad: x.cantidad,
          valor_unitario: x.precio_unitario,
          importe: lineas[i].importe,
        })),
      },
      pagos: d.pagos.map((p) => ({ id: p.id, fecha_pago: p.fecha, monto: p.monto, forma_pago: p.formaPago, complemento_id: p.complementoId })),
    };
  });

  api.get<{ Params: { id: string } }>('/cfdi/:id/archivos', { config: { operacion: 'archivos' } }, async (request) => {
    const d = documentoDe(ctx, enEmpresa(ctx, request), request.params.id);
    return Object.fromEntries(d.archivos.map((a) => [a.tipo, { filename: a.filename, download_url: direccionDe(ctx, a), source: a.source }]));
  });

  api.post<{ Params: { id: string } }>('/cfdi/:id/reenviar', { config: { operacion: 'reenviar' } }, async (request) => {
    const e = enEmpresa(ctx, request);
    const d = documentoDe(ctx, e, request.params.id);
    const r = Revision.de(request.body);
    const correos = r.lista('correos', 'los correos', 0, 10) ?? [];
    correos.forEach((c, i) => {
      if (typeof c !== 'string' || c.length > 254 || !CORREO.test(c)) r.problema(`El correo ${i + 1} no es válido.`);
    });
    r.terminar();
    if (d.ambiente === 'sandbox') throw new Rechazo(409, 'comprobante_de_pruebas', 'Los comprobantes de pruebas no se envían por correo.');
    const cliente = ctx.datos.clientes.find((c) => c.id === d.clienteId);
    const destinatarios = correos.length ? (correos as string[]) : cliente?.email ? [cliente.email] : [];
    if (!destinatarios.length) throw new Rechazo(422, 'sin_correo', 'El cliente no tiene correo registrado. Agrégalo en Talvero web.');
    ctx.datos.correos.push({ documentoId: d.id, para: destinatarios });
    return { destinatarios };
  });
}
