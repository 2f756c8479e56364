/*
 * Pins how a name from the service becomes a file name, including the names that leave nothing
 * usable and fall back to "comprobante".
 */
import { nombreSeguro } from './archivos';

describe('nombreSeguro', () => {
  // Just one extension is removed: "factura.pdf.pdf" loses its last ".pdf" and the dot left inside
  // turns into "-". A run of refused characters gives a single "-".
  test.each<[string | null | undefined, 'pdf' | 'xml', string]>([
    ['FAC A-123.PDF', 'pdf', 'FAC-A-123.pdf'],
    ['ñandú.xml', 'xml', 'and.xml'],
    ['año-2024', 'pdf', 'a-o-2024.pdf'],
    ['ñºñ', 'xml', 'comprobante.xml'],
    ['', 'pdf', 'comprobante.pdf'],
    [undefined, 'xml', 'comprobante.xml'],
    ['../../etc/passwd', 'pdf', 'etc-passwd.pdf'],
    ['factura.pdf.pdf', 'pdf', 'factura-pdf.pdf'],
    ['factura.xml', 'pdf', 'factura.pdf'],
    ['mi__factura--1', 'xml', 'mi__factura--1.xml'],
    ['--A--', 'pdf', 'A.pdf'],
    ['a'.repeat(80), 'pdf', `${'a'.repeat(60)}.pdf`],
    // The cut comes after the edges are trimmed, so it can end in "-".
    [`${'a'.repeat(59)} b`, 'pdf', `${'a'.repeat(59)}-.pdf`],
  ])('%j como %s da %j', (nombre, extension, esperado) => {
    expect(nombreSeguro(nombre, extension)).toBe(esperado);
  });
});
