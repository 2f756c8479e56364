/*
 * Adds customers to the active company and reads the tax certificate that can supply their data.
 * The two routes are independent: the first returns what it read from the PDF and stores nothing,
 * and the second takes a plain body and checks it in full, wherever its values came from. Both
 * require the same permission before they look at what was sent.
 */
import type { FastifyInstance } from 'fastify';

import { enEmpresa, exigir } from './acceso';
import type { Alta, ConstanciaLeida } from '../../src/session/areas/clientes';
import { leerConstancia } from '../archivos/constancia';
import { idNuevo } from '../comun/azar';
import { Rechazo } from '../comun/rechazo';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';
import { REGIMENES, USOS_CFDI } from '../fiscal/catalogos';
import { personaDe, problemaDeRfc, RFC_EXTRANJERO, RFC_PUBLICO } from '../fiscal/rfc';

// New customers: reading their tax-status certificate, and adding them with
// the fiscal data CFDI 4.0 requires.
const CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Anchored at the end of the name, so "Comercial Norte S.A. de C.V." and "Comercial Norte SC"
 * match, while "SA Servicios" does not.
 */
const REGIMEN_CAPITAL = /\b(S\.?\s?A\.?|S\.?\s?de\s?R\.?\s?L\.?|S\.?\s?C\.?|A\.?\s?C\.?)(\s?de\s?C\.?\s?V\.?)?$/i;

export function rutasDeClientes(api: FastifyInstance, ctx: Contexto): void {
  api.post('/constancia', { config: { operacion: 'leerConstancia' } }, async (request) => {
    exigir(enEmpresa(ctx, request), 'altaCliente', 'dar de alta clientes');
    const parte = await request.file();
    if (!parte || parte.fieldname !== 'archivo') throw new Rechazo(422, 'falta_archivo', 'Adjunta el PDF de la constancia en el campo archivo.');
    // The whole PDF is held in memory, because the reader works on a complete buffer.
    const pdf = await parte.toBuffer();
    return { constancia: leerConstancia(pdf, ctx.hoy()) } satisfies ConstanciaLeida;
  });

  api.post('/clientes', { config: { operacion: 'altaDeCliente' } }, async (request, reply) => {
    const e = enEmpresa(ctx, request);
    exigir(e, 'altaCliente', 'dar de alta clientes');
    const r = Revision.de(request.body);
    const nombre = r.texto('razon_social', 'el nombre o razón social', { max: 300 })?.trim();
    if (nombre && REGIMEN_CAPITAL.test(nombre)) r.problema('Escribe la razón social sin el régimen de capital (sin “S.A. de C.V.”), como aparece en la constancia.');
    // Normalised before the check, so the value that is validated, compared for duplicates and
    // stored is the same one.
    const rfc = r.texto('rfc', 'el RFC', { max: 13 })?.trim().toUpperCase();
    const problemaRfc = rfc ? problemaDeRfc(rfc) : null;
    if (problemaRfc) r.problema(problemaRfc);
    const regimen = r.opcion('regimen_fiscal', 'el régimen fiscal', Object.keys(REGIMENES));
    const cp = r.texto('codigo_postal', 'el código postal', { max: 5, patron: /^\d{5}$/, mensajePatron: 'El código postal debe tener 5 dígitos.' });
    const uso = r.opcion('uso_cfdi', 'el uso del CFDI', Object.keys(USOS_CFDI));
    // An email of nothing but spaces becomes null, the same as one left out.
    const email = r.texto('email', 'el correo', { obligatorio: false, max: 254 })?.trim() || null;
    if (email && !CORREO.test(email)) r.problema('El correo no es válido.');
    // The kind of person is derived from the RFC, so these cross-checks wait for a valid one;
    // otherwise a mistyped RFC would also raise misleading problems about the regime and the use.
    if (rfc && !problemaRfc) {
      const persona = personaDe(rfc);
      const generico = rfc === RFC_PUBLICO || rfc === RFC_EXTRANJERO;
      if (generico && (regimen !== '616' || uso !== 'S01')) r.problema('Con un RFC genérico el régimen es 616 y el uso del CFDI es S01.');
      // Generic RFCs skip both lists of allowed persons, since the rule above already fixes their
      // regime and use.
      if (!generico && regimen && !REGIMENES[regimen].personas.includes(persona))
        r.problema(`El régimen ${regimen} no es de ${persona === 'moral' ? 'personas morales' : 'personas físicas'}.`);
      if (!generico && uso && !USOS_CFDI[uso].personas.includes(persona)) r.problema(`El uso ${uso} no aplica a ${persona === 'moral' ? 'una persona moral' : 'una persona física'}.`);
    }
    r.terminar();
    // The generic RFCs are shared by many customers and so never count as duplicates. The search
    // stays within the company: two companies may each have the same customer. Nothing is awaited
    // between here and the push, so two simultaneous requests cannot both get past it.
    const repetido = ctx.datos.clientes.find((c) => c.organizacionId === e.org.id && c.rfc === rfc && rfc !== RFC_PUBLICO && rfc !== RFC_EXTRANJERO);
    if (repetido) throw new Rechazo(409, 'cliente_duplicado', `Ya tienes a ${repetido.nombre} con el RFC ${rfc}.`);
    // The non-null assertions rely on terminar() having stopped any request with a missing field.
    // Payment method, payment form and credit terms are fixed starting values, not read from the
    // body.
    const cliente = {
      id: idNuevo('cli'),
      organizacionId: e.org.id,
      nombre: nombre!,
      rfc: rfc!,
      regimen: regimen!,
      cp: cp!,
      email,
      usoCfdi: uso!,
      metodoPago: 'PUE' as const,
      formaPago: '03',
      limiteCredito: null,
      diasCredito: 30,
    };
    ctx.datos.clientes.push(cliente);
    return reply.code(201).send({ cliente: { id: cliente.id, nombre: cliente.nombre } } satisfies Alta);
  });
}
