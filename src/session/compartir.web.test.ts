/*
 * Runs the browser's choice between share sheet and download with a fake page, navigator, fetch
 * and clock. A test picks its navigator, installs the page where a download could happen, and then
 * checks the recorded clicks and the blob addresses still alive. The hooks give each test a good
 * answer by default and undo the mocks and the navigator afterwards.
 */
import { compartirArchivo, entregaDeArchivo, VIDA_DE_LA_DIRECCION_MS } from './compartir.web';
import { NO_SE_DESCARGO } from './formatosDeArchivo';

const PDF = { filename: 'FAC A-123.PDF', download_url: 'https://descargas.prueba/uno', source: 'talvero' };
const BYTES = '%PDF-1.7 factura';

// The page as far as a download reaches it: the anchors clicked, the blob addresses alive.
function paginaFalsa() {
  const clics: { href: string; download: string; enLaPagina: boolean }[] = [];
  const vivas = new Map<string, Blob>();
  let n = 0;
  const body = {
    hijos: new Set<object>(),
    appendChild(e: object) {
      this.hijos.add(e);
    },
  };
  const documento = {
    body,
    createElement: () => {
      const enlace = {
        href: '',
        download: '',
        style: {} as Record<string, string>,
        // Notes whether the link is in the body at the moment of the click: it is removed right
        // after, so a later look could not tell.
        click: () => clics.push({ href: enlace.href, download: enlace.download, enLaPagina: body.hijos.has(enlace) }),
        remove: () => body.hijos.delete(enlace),
      };
      return enlace;
    },
  };
  jest.replaceProperty(globalThis, 'document' as never, documento as never);
  jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    const direccion = `blob:prueba/${++n}`;
    vivas.set(direccion, b as Blob);
    return direccion;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((d) => void vivas.delete(d));
  return { clics, vivas, body };
}

function conNavegador(navegador: Partial<Navigator>) {
  // Redefined rather than assigned, since the platform may expose navigator as a getter only;
  // configurable lets the next call replace it again.
  Object.defineProperty(globalThis, 'navigator', { value: navegador, configurable: true, writable: true });
}

const servir = (respuesta: () => Promise<Response>) => jest.spyOn(globalThis, 'fetch').mockImplementation(respuesta);

let navegadorOriginal: unknown;
beforeAll(() => {
  navegadorOriginal = globalThis.navigator;
  // jest.replaceProperty throws on a property that does not exist, so document must be defined
  // before paginaFalsa can replace it.
  Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true, writable: true });
});
beforeEach(() => {
  jest.useFakeTimers();
  // Builds a new Response on each call, because a body can be read only once.
  servir(async () => new Response(BYTES, { status: 200, headers: { 'content-type': 'application/pdf' } }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // restoreAllMocks does not undo a defineProperty, so the navigator is put back by hand.
  conNavegador(navegadorOriginal as Navigator);
});

describe('entregaDeArchivo', () => {
  const archivo = new File(['x'], 'A-1.pdf', { type: 'application/pdf' });
  const share = async () => undefined;
  it.each([
    ['sin navegador', undefined, 'descarga'],
    ['sin hoja para compartir (Chromium de escritorio en Linux)', {}, 'descarga'],
    ['con hoja pero sin canShare', { share }, 'descarga'],
    ['con hoja que solo toma textos', { share, canShare: () => false }, 'descarga'],
    ['con hoja que toma archivos', { share, canShare: (d?: ShareData) => (d?.files?.length ?? 0) > 0 }, 'hoja'],
    [
      'con canShare que falla',
      {
        share,
        canShare: () => {
          throw new TypeError('x');
        },
      },
      'descarga',
    ],
  ] as const)('%s: %s', (_, navegador, esperada) => {
    expect(entregaDeArchivo(navegador as Partial<Navigator> | undefined, archivo)).toBe(esperada);
  });
});

describe('compartirArchivo en el navegador', () => {
  it('sin hoja, descarga el archivo bajado con su nombre seguro y suelta la dirección después', async () => {
    conNavegador({});
    const { clics, vivas, body } = paginaFalsa();
    await compartirArchivo(PDF, 'pdf');
    expect(fetch).toHaveBeenCalledWith(PDF.download_url);
    expect(clics).toEqual([{ href: 'blob:prueba/1', download: 'FAC-A-123.pdf', enLaPagina: true }]);
    expect(body.hijos.size).toBe(0);
    const guardado = vivas.get('blob:prueba/1') as File;
    expect(guardado.type).toBe('application/pdf');
    expect(await guardado.text()).toBe(BYTES);
    // The address lives 40000 ms: still there at 39999, revoked at 40000.
    jest.advanceTimersByTime(VIDA_DE_LA_DIRECCION_MS - 1);
    expect(vivas.size).toBe(1);
    jest.advanceTimersByTime(1);
    expect(vivas.size).toBe(0);
  });

  it('con hoja que toma archivos, le da el archivo con su nombre, su tipo y el título; no descarga', async () => {
    const share = jest.fn(async (_: ShareData) => undefined);
    conNavegador({ share, canShare: () => true });
    const { clics } = paginaFalsa();
    await compartirArchivo({ ...PDF, filename: 'ñandú.xml' }, 'xml');
    const [{ files, title }] = share.mock.calls[0];
    expect(title).toBe('Compartir XML');
    // The default answer says application/pdf, yet the file is application/xml: the type follows
    // the requested format, not the server's header.
    expect(files?.map((f) => [f.name, f.type])).toEqual([['and.xml', 'application/xml']]);
    expect(clics).toEqual([]);
  });

  it.each([
    ['la persona cierra la hoja: no es falla y no se descarga', 'AbortError', 0],
    ['la hoja se niega (la pulsación ya es vieja): se descarga', 'NotAllowedError', 1],
  ])('%s', async (_, nombre, descargas) => {
    // Only the error's name separates the two cases: AbortError counts as handled, so no click;
    // any other name falls through to the download, one click.
    conNavegador({ share: async () => Promise.reject(new DOMException('x', nombre)), canShare: () => true });
    const { clics } = paginaFalsa();
    await compartirArchivo(PDF, 'pdf');
    expect(clics).toHaveLength(descargas);
  });

  it.each([
    ['sin conexión', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['una dirección vencida', async () => new Response('no', { status: 404 })],
  ])('%s: se dice en español, sin hoja ni descarga', async (_, respuesta) => {
    const share = jest.fn();
    conNavegador({ share, canShare: () => true });
    // Replaces the default answer. fetch rejects when offline but resolves on a 404, so the second
    // case depends on the check of the response's ok; both must end in the same message.
    servir(respuesta);
    const { clics } = paginaFalsa();
    await expect(compartirArchivo(PDF, 'pdf')).rejects.toThrow(NO_SE_DESCARGO);
    expect(share).not.toHaveBeenCalled();
    expect(clics).toEqual([]);
  });
});
