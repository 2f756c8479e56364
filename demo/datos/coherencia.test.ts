/*
 * Walks the seeded accounts and their companies, gets a token for each company and compares what
 * several endpoints of the mobile API say about it. Two of those answers are Spanish sentences, so
 * small parsers turn them back into a count and an amount. One service is shared by the whole run,
 * and getting a token changes the account's active company in it, so the companies are visited one
 * after another.
 */
import { pesosMx } from '../comun/formato';
import { servicioDePrueba, type Prueba } from '../prueba/servicio';

// Every figure the demo shows comes from its seeded documents: for every company of every account,
// the home figures, its attention items, the receivables, the daily summary and the chooser agree.
type Atencion = { clave: string; nivel: string; titulo: string; detalle: string };
/**
 * The amount stays as formatted text, so what is compared is exactly what the user would read.
 */
type Vencidas = { facturas: number; suman: string };

const SIN_VENCIDAS: Vencidas = { facturas: 0, suman: pesosMx(0) };

// "8 facturas a crédito vencidas" / "Suman $1,234.00. …", or for one "Debe $1,234.00. …"
function deLaTarjeta(atencion: Atencion[]): Vencidas {
  // No card means nothing is overdue, so it must agree with a zero amount elsewhere.
  const tarjeta = atencion.find((a) => a.clave === 'ppd_sin_rep');
  if (!tarjeta) return SIN_VENCIDAS;
  const facturas = /^(\d+) facturas? a crédito vencidas?$/.exec(tarjeta.titulo)?.[1];
  const suman = /^(?:Suman|Debe) (\$[\d,]+\.\d\d)\./.exec(tarjeta.detalle)?.[1];
  // A title that does not parse gives `NaN`, which fails both range checks below; `ilegible` can
  // never equal a formatted amount. Changed wording therefore fails the test instead of passing as
  // zero.
  return { facturas: Number(facturas), suman: suman ?? 'ilegible' };
}

// "Tienes 8 facturas a crédito vencidas por $1,234.00." / "No tienes facturas a crédito vencidas."
function delResumen(detalle: string): Vencidas {
  if (detalle.startsWith('No tienes facturas a crédito vencidas')) return SIN_VENCIDAS;
  const m = /(\d+) facturas? a crédito vencidas? por (\$[\d,]+\.\d\d)/.exec(detalle);
  // On unknown wording the whole sentence becomes the amount, so the failure message shows it.
  return m ? { facturas: Number(m[1]), suman: m[2] } : { facturas: NaN, suman: detalle };
}

/**
 * An access token keeps the company that was active when it was issued. Switching affects only
 * later tokens, hence the renewal after the switch.
 */
async function tokenEn(p: Prueba, correo: string, organizacionId: string): Promise<string> {
  const sesion = await p.entrar(correo);
  await p.pedir('POST', '/api/movil/organizacion', { token: sesion.access_token, cuerpo: { organizacion_id: organizacionId } });
  return (await p.token({ grant_type: 'refresh_token', refresh_token: sesion.refresh_token })).cuerpo.access_token;
}

let p: Prueba;
beforeAll(async () => {
  p = await servicioDePrueba();
});
afterAll(() => p.app.close());

test('en cada empresa de cada cuenta, inicio, atención, por cobrar, el resumen del día y el selector dicen lo mismo', async () => {
  const revisadas: string[] = [];
  for (const usuario of p.ctx.datos.usuarios) {
    for (const { organizacionId } of usuario.membresias) {
      const token = await tokenEn(p, usuario.correo, organizacionId);
      const inicio = await p.pedir('GET', '/api/movil/inicio', { token });
      // Companies the app cannot open (no Talvero, no access) show no figures.
      if (inicio.estado !== 200) continue;
      // Put on both sides of each comparison so that a failure names the account and company.
      const donde = `${usuario.correo} en ${organizacionId}`;
      revisadas.push(donde);
      const { resumen, atencion } = inicio.cuerpo as { resumen: { porCobrar: number; vencido: number }; atencion: Atencion[] };
      const porCobrar = (await p.pedir('GET', '/api/movil/por-cobrar', { token })).cuerpo;
      const { avisos } = (await p.pedir('GET', '/api/movil/avisos', { token })).cuerpo;
      const { organizaciones } = (await p.pedir('GET', '/api/movil/organizaciones', { token })).cuerpo;

      const tarjeta = deLaTarjeta(atencion);
      const debidas = porCobrar.clientes.filter((c: { vencido: number }) => c.vencido > 0);
      const abiertas = porCobrar.clientes.reduce((s: number, c: { facturas: number }) => s + c.facturas, 0);
      expect({ donde, porCobrar: resumen.porCobrar, vencido: resumen.vencido }).toEqual({ donde, porCobrar: porCobrar.total, vencido: porCobrar.vencido });
      expect({ donde, nadieDebe: porCobrar.clientes.length === 0 }).toEqual({ donde, nadieDebe: resumen.porCobrar === 0 });
      expect({ donde, suman: tarjeta.suman }).toEqual({ donde, suman: pesosMx(resumen.vencido) });
      // The cards give no per-client count, so the number is bounded: each client with an overdue
      // balance has at least one overdue invoice, and no more can be overdue than are open. With 3
      // such clients and 10 open invoices, 3 to 10 is accepted.
      expect(tarjeta.facturas).toBeGreaterThanOrEqual(debidas.length);
      expect(tarjeta.facturas).toBeLessThanOrEqual(abiertas);

      const resumenDelDia = avisos.find((a: { clave: string; organization_id: string }) => a.clave === 'resumen' && a.organization_id === organizacionId);
      // A company may have no daily summary, and then there is nothing to compare.
      if (resumenDelDia) expect({ donde, ...delResumen(resumenDelDia.detalle) }).toEqual({ donde, ...tarjeta });

      // A company with something urgent at home is not "Sin pendientes" in the chooser.
      const fila = organizaciones.find((o: { id: string }) => o.id === organizacionId);
      // Checked in one direction only: unread notices without an urgent item are fine.
      if (atencion.some((a) => a.nivel === 'urgente')) expect({ donde, avisosSinLeer: fila.avisosSinLeer > 0 }).toEqual({ donde, avisosSinLeer: true });
    }
  }
  // Guards against the loop skipping companies and passing without checking them. These four must
  // have been compared; more are allowed, in any order.
  expect(revisadas).toEqual(
    expect.arrayContaining(['ana@demo.talvero.mx en org-anahuac', 'ana@demo.talvero.mx en org-sierra', 'luis@demo.talvero.mx en org-bajio', 'tomas@demo.talvero.mx en org-aldama']),
  );
});
