/*
 * Covers the two steps of adding a client: reading the tax certificate from an uploaded PDF, and
 * registering the data. The certificates are generated in the test and sent as a real multipart
 * form, so the reading of the form and of the PDF text are both exercised. A doubtful certificate
 * still yields data along with warnings, while an unreadable file is refused with its own code.
 */
import { constanciaPdf, MUESTRAS, pdfSinTexto } from '../archivos/constancia';
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

/**
 * `campo` can be changed to send the file under a name the service does not expect.
 */
async function subir(archivo: Buffer, campo = 'archivo') {
  const formulario = new FormData();
  formulario.append(campo, new Blob([new Uint8Array(archivo)], { type: 'application/pdf' }), 'constancia.pdf');
  // Never sent: it only encodes the form. Body and content-type must come from this same object,
  // because the header names the boundary that separates the parts in the body.
  const peticion = new Request('http://x/', { method: 'POST', body: formulario });
  const r = await s.p.app.inject({
    method: 'POST',
    url: '/api/movil/constancia',
    headers: { authorization: `Bearer ${s.token}`, 'content-type': peticion.headers.get('content-type')! },
    payload: Buffer.from(await peticion.arrayBuffer()),
  });
  return { estado: r.statusCode, cuerpo: r.json() };
}

describe('leer la constancia', () => {
  test('una persona moral: nombre, RFC, código postal y su único régimen', async () => {
    // Dated with the service's clock, so the certificate counts as recent and brings no warnings.
    const r = await subir(await constanciaPdf(MUESTRAS['constancia-persona-moral.pdf'], s.p.reloj.ms));
    expect(r.cuerpo).toEqual({
      constancia: {
        nombre: 'INNOVACIONES TECNOLOGICAS DEL VALLE',
        rfc: 'ITV1601145X8',
        domicilio: { cp: '64650' },
        regimenesVigentes: [{ clave: '601', nombre: 'General de Ley Personas Morales' }],
        avisos: [],
      },
    });
  });

  test('una persona física con dos regímenes vigentes y uno terminado', async () => {
    const { constancia } = (await subir(await constanciaPdf(MUESTRAS['constancia-persona-fisica.pdf'], s.p.reloj.ms))).cuerpo;
    expect(constancia.nombre).toBe('FERNANDA LUCÍA SALAZAR MENDOZA');
    // The regime that has ended is left out, though the PDF lists it.
    expect(constancia.regimenesVigentes.map((r: { clave: string }) => r.clave)).toEqual(['612', '605']);
  });

  test('una constancia vieja de un contribuyente suspendido trae sus avisos', async () => {
    const { constancia } = (await subir(await constanciaPdf(MUESTRAS['constancia-antigua.pdf'], s.p.reloj.ms))).cuerpo;
    // Both conditions warn and neither blocks: the data still comes back, and each problem has its
    // own message.
    expect(constancia.avisos).toEqual(['El contribuyente aparece como SUSPENDIDO en el padrón del SAT.', 'La constancia tiene más de 3 meses: pide al cliente una reciente.']);
  });

  test('un régimen que no reconoce queda sin clave y con su aviso', async () => {
    // The cast is needed because a bare literal is inferred as string[][], not as pairs of name
    // and start date.
    const datos = { ...MUESTRAS['constancia-persona-moral.pdf'], regimenes: [['Régimen de Pequeños Contribuyentes', '01/01/2010']] as [string, string][] };
    const { constancia } = (await subir(await constanciaPdf(datos, s.p.reloj.ms))).cuerpo;
    // The name loses its "Régimen de" while the warning quotes it whole; the empty key marks that
    // the user must choose.
    expect(constancia.regimenesVigentes).toEqual([{ clave: '', nombre: 'Pequeños Contribuyentes' }]);
    expect(constancia.avisos).toEqual(['No reconocimos el régimen “Régimen de Pequeños Contribuyentes”: elígelo a mano.']);
  });

  // The large file is 9 bytes of PDF heading plus 4,194,304 of filling, just over the limit. The
  // heading makes it look like a PDF, so its size is what gets it refused.
  test.each([
    ['un escaneo sin texto', () => pdfSinTexto(), 422, 'constancia_ilegible'],
    ['algo que no es PDF', async () => Buffer.from('hola'), 422, 'no_es_pdf'],
    ['un archivo de más de 4 MB', async () => Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(4 * 1024 * 1024)]), 413, 'archivo_muy_grande'],
  ])('%s se rechaza con un mensaje', async (_caso, archivo, estado, error) => {
    const r = await subir(await archivo());
    expect(r.estado).toBe(estado);
    expect(r.cuerpo).toMatchObject({ error, mensaje: expect.any(String) });
  });

  test('sin el campo archivo, o sin formulario, se rechaza', async () => {
    // This PDF has no text either, yet the missing field is what gets reported, so the field is
    // checked before the content.
    expect((await subir(await pdfSinTexto(), 'otro')).cuerpo.error).toBe('falta_archivo');
    const r = await s.p.pedir('POST', '/api/movil/constancia', { token: s.token, cuerpo: { archivo: 'x' } });
    expect(r.estado).toBe(406);
    expect(r.cuerpo.error).toBe('no_es_formulario');
  });
});

describe('dar de alta', () => {
  const alta = (cuerpo: object) => s.p.pedir('POST', '/api/movil/clientes', { token: s.token, cuerpo });
  // The RFC is in lower case on purpose. It reads as ITV, the date 160114 and the ending 5X8, the
  // 12 characters of a company.
  const valido = { razon_social: 'Innovaciones Tecnológicas del Valle', rfc: 'itv1601145x8', regimen_fiscal: '601', codigo_postal: '64650', uso_cfdi: 'G03' };

  test('crea el cliente con su RFC en mayúsculas y se puede facturarle', async () => {
    const r = await alta({ ...valido, email: ' compras@itv.mx ' });
    expect(r.estado).toBe(201);
    expect(r.cuerpo.cliente).toEqual({ id: expect.any(String), nombre: 'Innovaciones Tecnológicas del Valle' });
    // Asked through the invoicing route, which shows that the new client can be billed at once.
    const datos = await s.p.pedir('GET', `/api/movil/facturar/clientes/${r.cuerpo.cliente.id}`, { token: s.token });
    expect(datos.cuerpo.cliente.rfc).toBe('ITV1601145X8');
    // Sent again in lower case, it still collides with the stored upper-case RFC.
    expect((await alta(valido)).cuerpo.error).toBe('cliente_duplicado');
  });

  // Each row breaks one rule of the valid body. In ITV1613145X8 the format is right, but 161314
  // would mean month 13. The 612 and D01 rows fail because a 12-character RFC belongs to a
  // company.
  test.each([
    [{ rfc: 'ITV161314' }, 'El RFC ITV161314 no tiene el formato correcto.'],
    [{ rfc: 'ITV1613145X8' }, 'El RFC ITV1613145X8 no es válido: la fecha 161314 no existe.'],
    [{ regimen_fiscal: '612' }, 'El régimen 612 no es de personas morales.'],
    [{ uso_cfdi: 'D01' }, 'El uso D01 no aplica a una persona moral.'],
    [{ codigo_postal: '6465' }, 'El código postal debe tener 5 dígitos.'],
    [{ razon_social: 'Innovaciones del Valle, S.A. de C.V.' }, 'Escribe la razón social sin el régimen de capital (sin “S.A. de C.V.”), como aparece en la constancia.'],
    [{ rfc: 'XAXX010101000', regimen_fiscal: '601' }, 'Con un RFC genérico el régimen es 616 y el uso del CFDI es S01.'],
    [{ email: 'sin-arroba' }, 'El correo no es válido.'],
  ])('%o se rechaza', async (cambio, problema) => {
    // The row's change is spread last, so it also replaces the RFC given here when the row brings
    // its own.
    const r = await alta({ ...valido, rfc: 'ZZZ0101019A1', ...cambio });
    expect(r.estado).toBe(422);
    expect(r.cuerpo.problemas).toContain(problema);
    // The problem must be in the message too, for a screen that shows only that text.
    expect(r.cuerpo.mensaje).toContain(problema);
  });
});
