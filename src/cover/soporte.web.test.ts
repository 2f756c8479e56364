type Soporte = typeof import('./soporte.web');

// A fresh copy of the module for each case: it keeps the browser's answer for the page's life.
function cargar(): Soporte {
  let modulo: Soporte | undefined;
  jest.isolateModules(() => {
    modulo = jest.requireActual<Soporte>('./soporte.web');
  });
  return modulo!;
}

// A browser whose canvases answer `contexto` to getContext, and how often it was asked.
function navegador(contexto: unknown) {
  const getContext = jest.fn(() => contexto);
  Object.defineProperty(globalThis, 'document', { value: { createElement: () => ({ getContext }) }, configurable: true });
  return getContext;
}

// The phones' test environment has no document of its own.
afterEach(() => Reflect.deleteProperty(globalThis, 'document'));

test.each([
  ['con WebGL 2', 'ofrece', null],
  ['sin WebGL 2', 'no ofrece', 'el navegador no ofrece WebGL 2'],
])('%s, el navegador se consulta una sola vez por página aunque se pregunte otra vez', (_caso, ofrece, mensaje) => {
  const liberar = jest.fn();
  const getContext = navegador(ofrece === 'ofrece' ? { getExtension: () => ({ loseContext: liberar }) } : null);
  const { faltaGL } = cargar();
  for (let i = 0; i < 3; i++) expect(faltaGL()?.message ?? null).toBe(mensaje);
  expect(getContext).toHaveBeenCalledTimes(1);
  expect(getContext).toHaveBeenCalledWith('webgl2');
  // The context made only to ask is given back at once.
  expect(liberar).toHaveBeenCalledTimes(ofrece === 'ofrece' ? 1 : 0);
});
