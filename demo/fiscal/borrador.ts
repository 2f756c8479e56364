/*
 * Turns an untrusted request body into a typed Borrador and, separately, judges whether SAT keys
 * fit their descriptions. leerBorrador wraps the body in one Revision and passes it down through
 * leerConcepto and leerImpuestos, so problems from the header, the lines and their taxes are
 * gathered before terminar is called. The typed result is built only after that call.
 * avisosDeClaves stands apart: it needs no Revision and returns warnings as data, so a doubtful
 * key does not stop an invoice.
 */
import { CLAVES_SAT, FORMAS_DE_PAGO, IMPUESTOS, TASAS_TRASLADO, UNIDADES, USOS_CFDI, mismaTasa } from './catalogos';
import type { Impuesto } from './impuestos';
import { personaDe, RFC_PUBLICO } from './rfc';
import { normalizar } from '../comun/texto';
import { Revision } from '../comun/validar';
import type { Cliente, Concepto, Datos, Organizacion } from '../datos/tipos';

// The invoice body that the app sends for both preview and stamp, checked the
// way the PAC would check it, and the warnings about SAT keys.
export interface Borrador {
  cliente: Cliente;
  usoCfdi: string;
  metodoPago: 'PUE' | 'PPD';
  formaPago: string;
  notas: string | null;
  conceptos: Omit<Concepto, 'id'>[];
}

function leerImpuestos(r: Revision, campo: string, nombre: string, traslado: boolean): Impuesto[] {
  const lista = r.lista(campo, nombre, 0, 5) ?? [];
  const vistos = new Set<string>();
  return lista.flatMap((valor, i) => {
    const t = r.objeto(valor, `${traslado ? 'Traslado' : 'Retención'} ${i + 1}`);
    if (!t) return [];
    // ISR stays among the accepted codes for a transferred tax so that it gets its own message
    // below instead of a generic one about the option.
    const impuesto = t.opcion('impuesto', 'el impuesto', traslado ? ['002', '003', '001'] : ['001', '002']);
    const tasa = t.numero('tasa', 'la tasa', { min: 0, max: 1, decimales: 6 });
    if (impuesto === '001' && traslado) t.problema('El ISR no se traslada: solo se retiene.');
    else if (impuesto && tasa !== null) {
      // Repetition is judged by tax alone, not by tax and rate: IVA at 0.16 and IVA at 0.08 on the
      // same line count as repeated.
      if (vistos.has(impuesto)) t.problema(`${IMPUESTOS[impuesto]} está repetido.`);
      vistos.add(impuesto);
      if (traslado && !TASAS_TRASLADO[impuesto].some((x) => mismaTasa(x, tasa))) t.problema(`La tasa de ${IMPUESTOS[impuesto]} no es válida: ${tasa}.`);
      // A withheld rate may be any fraction above zero up to the cap, 0.35 for ISR and 0.16 for
      // IVA, so 0.106667 passes for IVA while 0 is refused.
      const tope = impuesto === '001' ? 0.35 : 0.16;
      if (!traslado && (tasa <= 0 || tasa > tope)) t.problema(`La retención de ${IMPUESTOS[impuesto]} debe estar entre 0 y ${tope * 100} %.`);
    }
    // The spread keeps extra properties the app sent with the tax; the checked impuesto and tasa
    // come last so they win over the raw ones.
    return impuesto && tasa !== null ? [{ ...(valor as Impuesto), impuesto, tasa }] : [];
  });
}

function leerConcepto(r: Revision, valor: unknown, n: number, datos: Datos, org: Organizacion): Omit<Concepto, 'id'> | null {
  const c = r.objeto(valor, `Concepto ${n}`);
  if (!c) return null;
  const productoId = c.texto('producto_id', 'el producto', { obligatorio: false, max: 100 });
  // The company is part of the match, so another company's product is reported as not existing.
  if (productoId && !datos.productos.some((p) => p.id === productoId && p.organizacionId === org.id)) c.problema('El producto no existe en el catálogo de esta empresa.');
  const descripcion = c.texto('descripcion', 'la descripción', { max: 1000 });
  const claveSat = c.texto('clave_sat', 'la clave SAT', { obligatorio: false, max: 8 });
  const unidad = c.texto('unidad', 'la unidad', { obligatorio: false, max: 3 });
  if (!claveSat || !unidad) c.problema('No tiene clave SAT o unidad: complétalo en Talvero web.');
  else {
    // Only the shape is checked here. A key of eight digits that CLAVES_SAT lacks passes, and
    // avisosDeClaves reports it as a warning.
    if (!/^\d{8}$/.test(claveSat)) c.problema('La clave SAT debe tener 8 dígitos.');
    if (!UNIDADES[unidad]) c.problema(`La unidad ${unidad} no está en el catálogo del SAT.`);
  }
  const cantidad = c.numero('cantidad', 'la cantidad', { mayorQueCero: true, max: 1e9, decimales: 6 });
  const precio = c.numero('precio_unitario', 'el precio unitario', { min: 0, max: 1e9, decimales: 6 });
  const descuento = c.hay('descuento') ? c.numero('descuento', 'el descuento', { min: 0, decimales: 2 }) : 0;
  // The margin absorbs floating point error: 100 × 0.57 gives 56.99999999999999, and without it a
  // full discount of 57 would be refused.
  if (cantidad !== null && precio !== null && descuento !== null && descuento > cantidad * precio + 1e-9) c.problema('El descuento no puede pasar del importe.');
  const traslados = leerImpuestos(c, 'traslados', 'los traslados', true);
  const retenciones = leerImpuestos(c, 'retenciones', 'las retenciones', false);
  // This comes after the taxes are read, so a line without a valid price still has its tax
  // problems noted.
  if (descripcion === null || cantidad === null || precio === null || descuento === null) return null;
  return { producto_id: productoId, descripcion, clave_sat: claveSat ?? '', unidad: unidad ?? '', cantidad, precio_unitario: precio, descuento, traslados, retenciones };
}

export function leerBorrador(cuerpo: unknown, datos: Datos, org: Organizacion): Borrador {
  const r = Revision.de(cuerpo);
  const clienteId = r.texto('cliente_id', 'el cliente', { max: 100 });
  const cliente = datos.clientes.find((c) => c.id === clienteId && c.organizacionId === org.id);
  if (clienteId && !cliente) r.problema('El cliente no existe en esta empresa.');
  const usoCfdi = r.opcion('uso_cfdi', 'el uso del CFDI', Object.keys(USOS_CFDI));
  if (usoCfdi && cliente && !USOS_CFDI[usoCfdi].personas.includes(personaDe(cliente.rfc))) {
    r.problema(`El uso ${usoCfdi} no aplica a ${personaDe(cliente.rfc) === 'moral' ? 'una persona moral' : 'una persona física'}.`);
  }
  if (usoCfdi && cliente?.rfc === RFC_PUBLICO && usoCfdi !== 'S01') r.problema('Para público en general el uso del CFDI debe ser S01.');
  const metodoPago = r.opcion('metodo_pago', 'el método de pago', ['PUE', 'PPD'] as const);
  // Optional at this step because the right value depends on metodoPago: PPD demands 99, while PUE
  // demands a listed code other than 99.
  const formaPago = r.texto('forma_pago', 'la forma de pago', { obligatorio: false, max: 2 });
  if (metodoPago === 'PPD' && formaPago !== '99') r.problema('Con pago en parcialidades o diferido (PPD) la forma de pago es 99.');
  if (metodoPago === 'PUE' && (!formaPago || formaPago === '99' || !FORMAS_DE_PAGO[formaPago])) r.problema('Elige la forma de pago.');
  const notas = r.texto('notas', 'las notas', { obligatorio: false, max: 2000 });
  const lista = r.lista('conceptos', 'los conceptos', 1, 200) ?? [];
  const conceptos = lista.map((v, i) => leerConcepto(r, v, i + 1, datos, org));
  // The non-null assertions and the cast below rely on this call not returning once a problem has
  // been noted; keep every check above it.
  r.terminar();
  return {
    cliente: cliente!,
    usoCfdi: usoCfdi!,
    metodoPago: metodoPago!,
    formaPago: formaPago!,
    notas: notas?.trim() || null,
    conceptos: conceptos as Omit<Concepto, 'id'>[],
  };
}

export interface AvisoDeClave {
  /**
   * Zero-based index into the list given, unlike the "Concepto 1" numbering in the validation
   * messages.
   */
  concepto: number;
  estado: 'clave_inexistente' | 'no_coincide' | 'dudosa';
  claveDescripcion?: string;
  sugerencia?: { clave: string; descripcion: string };
}

function dice(descripcion: string, palabras: string[]): boolean {
  // The added spaces let catalogue words that end in a space, such as "pan ", match at the end of
  // a description while still not matching "pantalla".
  const d = ` ${normalizar(descripcion)} `;
  return palabras.some((p) => d.includes(p));
}

export function avisosDeClaves(conceptos: { clave_sat: string; descripcion: string }[]): AvisoDeClave[] {
  return conceptos.flatMap((c, concepto): AvisoDeClave[] => {
    const entrada = CLAVES_SAT[c.clave_sat];
    if (entrada && dice(c.descripcion, entrada.palabras)) return [];
    // Integer-like keys are enumerated in ascending order, not as written, and the first match
    // wins: "Papel para impresora" suggests 14111507 before 43212105.
    const parecida = Object.entries(CLAVES_SAT).find(([, v]) => dice(c.descripcion, v.palabras));
    const sugerencia = parecida ? { sugerencia: { clave: parecida[0], descripcion: parecida[1].descripcion } } : {};
    if (!entrada) return [{ concepto, estado: 'clave_inexistente', ...sugerencia }];
    // The line's own entry has already failed to match, so parecida is a different key. "Laptop"
    // under 43211708 gives no_coincide and suggests 43211503; a description that fits no entry
    // gives dudosa.
    return [{ concepto, estado: parecida ? 'no_coincide' : 'dudosa', claveDescripcion: entrada.descripcion, ...sugerencia }];
  });
}
