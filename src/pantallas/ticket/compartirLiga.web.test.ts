/*
 * Runs the browser version of compartirLiga against made navigators, since the way out depends on
 * which functions navigator has. viaDeLiga takes its navigator as an argument, while compartirLiga
 * reads the global one, so conNavegador swaps the global and afterEach puts the first one back.
 */
import { compartirLiga, viaDeLiga } from './compartirLiga.web';

const REGISTRADO = { ticket: { folio: 'T-15', total: 116, fecha: '2026-12-23' }, liga: 'https://talvero.mx/autofactura/abc' };
const TEXTO = 'Factura tu compra (ticket T-15, $116.00): https://talvero.mx/autofactura/abc';

const portapapeles = () => ({ writeText: jest.fn(async (_: string) => undefined) });
/**
 * configurable keeps the property open to being defined again by the next test and by afterEach.
 */
const conNavegador = (navegador: object) => Object.defineProperty(globalThis, 'navigator', { value: navegador, configurable: true, writable: true });

let original: unknown;
// Taken before any test swaps the global; later it would hold a made navigator, and afterEach
// would restore that.
beforeAll(() => {
  original = globalThis.navigator;
});
afterEach(() => conNavegador(original as object));

describe('viaDeLiga', () => {
  const share = async () => undefined;
  const clipboard = portapapeles();
  // share is enough when canShare is absent; when canShare is there its answer decides, and false
  // falls through to the clipboard.
  it.each([
    ['sin navegador', undefined, 'ninguna'],
    ['un navegador de escritorio con portapapeles', { clipboard }, 'copiar'],
    ['una página insegura, sin hoja ni portapapeles', {}, 'ninguna'],
    ['un teléfono con hoja', { share, clipboard }, 'hoja'],
    ['una hoja que toma textos', { share, canShare: (): boolean => true }, 'hoja'],
    ['una hoja que no toma textos, con portapapeles', { share, canShare: (): boolean => false, clipboard }, 'copiar'],
  ] as const)('%s: %s', (_, navegador, via) => {
    expect(viaDeLiga(navegador as Partial<Navigator> | undefined, TEXTO)).toBe(via);
  });
});

describe('compartirLiga en el navegador', () => {
  it('sin hoja copia la liga sola', async () => {
    const clipboard = portapapeles();
    conNavegador({ clipboard });
    await expect(compartirLiga(REGISTRADO)).resolves.toBe('copiada');
    // The clipboard gets the bare link, while the sheet gets the whole sentence.
    expect(clipboard.writeText).toHaveBeenCalledWith(REGISTRADO.liga);
  });

  it('con hoja la abre con el texto del ticket y no toca el portapapeles', async () => {
    const clipboard = portapapeles();
    const share = jest.fn(async (_: ShareData) => undefined);
    conNavegador({ share, clipboard });
    await expect(compartirLiga(REGISTRADO)).resolves.toBe('hoja');
    expect(share).toHaveBeenCalledWith({ text: TEXTO });
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['cerrar la hoja no es falla ni copia', 'AbortError', 'nada', 0],
    ['una hoja que se niega deja la liga copiada', 'NotAllowedError', 'copiada', 1],
  ])('%s', async (_, nombre, entrega, copias) => {
    const clipboard = portapapeles();
    // The error's name decides: AbortError means the user closed the sheet, so nothing is copied;
    // NotAllowedError falls back to one copy of the link.
    conNavegador({ share: () => Promise.reject(new DOMException('x', nombre)), clipboard });
    await expect(compartirLiga(REGISTRADO)).resolves.toBe(entrega);
    expect(clipboard.writeText).toHaveBeenCalledTimes(copias);
  });

  it.each([
    ['sin portapapeles', {}],
    ['con el permiso negado', { clipboard: { writeText: () => Promise.reject(new DOMException('x', 'NotAllowedError')) } }],
  ])('%s, el mensaje lleva la liga para copiarla a mano', async (_, navegador) => {
    conNavegador(navegador);
    // A missing clipboard and a refused one end in the same message, which carries the link.
    await expect(compartirLiga(REGISTRADO)).rejects.toThrow(`Este navegador no dejó copiar la liga. Cópiala de aquí: ${REGISTRADO.liga}`);
  });
});
