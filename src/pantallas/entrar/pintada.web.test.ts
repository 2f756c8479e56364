// The page's own drawing of the sign-in screen, as the web bundle finds it when it starts.
type Modulo = typeof import('./pintada.web');

// A page whose #root holds the drawing (or not), and whose first entrance step runs the given animations.
function pagina({ dibujo, animaciones = [] }: { dibujo: boolean; animaciones?: { startTime: unknown }[] }) {
  const paso = { getAnimations: () => animaciones };
  const nodo = { querySelector: (s: string) => (s === '#entrada-paso-0' ? paso : null) };
  const documento = {
    querySelector: (s: string) => (s === '[data-pintada]' && dibujo ? nodo : null),
  };
  Object.defineProperty(globalThis, 'document', { value: documento, configurable: true });
}

function cargar(): Modulo {
  let modulo: Modulo | undefined;
  jest.isolateModules(() => {
    modulo = jest.requireActual<Modulo>('./pintada.web');
  });
  return modulo!;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

test.each([
  { caso: 'no drawing in the page', dibujo: false, animaciones: [], hay: false, tomada: null },
  { caso: 'a drawing whose entrance runs', dibujo: true, animaciones: [{ startTime: 84.5 }], hay: true, tomada: { inicio: 84.5 } },
  // Reduced motion, or an entrance the browser already let go of: nothing is left to run.
  { caso: 'a drawing with no entrance running', dibujo: true, animaciones: [], hay: true, tomada: { inicio: -Infinity } },
  { caso: 'a drawing whose entrance has not started on the clock', dibujo: true, animaciones: [{ startTime: null }], hay: true, tomada: { inicio: -Infinity } },
])('$caso: found at start $hay, taken once as $tomada', ({ dibujo, animaciones, hay, tomada }) => {
  pagina({ dibujo, animaciones });
  const { hayEntradaPintada, tomarEntradaPintada } = cargar();
  expect(hayEntradaPintada).toBe(hay);
  expect(tomarEntradaPintada()).toEqual(tomada);
  // A later sign-in screen, after a sign-out, makes its own entrance.
  expect(tomarEntradaPintada()).toBeNull();
});
