import { asignacionDelPase, paginaDelAsesor, type EntradaDelAsesor } from './asesor';

const ajustes = { bot: 'b0t', llave: 'll4ve', script: 'https://widget.example/lumo.js' };

function pagina(cambios: Partial<EntradaDelAsesor> = {}): string {
  const entrada = { nombre: null, empresa: 'Ferretería López', rfc: 'FLO010101AB1', organizacionId: 'org-1', pase: null };
  return paginaDelAsesor({ ...entrada, ...cambios }, ajustes);
}

// What the page hands the widget as context, read back the way its script would.
function contexto(texto: string): unknown {
  const [, json] = /lumo\('context', (.*)\);/.exec(texto) ?? [];
  return JSON.parse(json);
}

describe('ASESOR', () => {
  const antes = { ...process.env };
  afterEach(() => {
    process.env = { ...antes };
  });

  test('lee los ajustes de la compilación; uno ausente es un texto vacío', () => {
    process.env.EXPO_PUBLIC_ASESOR_BOT = '5b1c7f2e-0000-4000-8000-000000000001';
    process.env.EXPO_PUBLIC_ASESOR_SCRIPT = 'https://widget.example/lumo.js';
    delete process.env.EXPO_PUBLIC_ASESOR_LLAVE;
    delete process.env.EXPO_PUBLIC_ASESOR_ORIGEN;
    jest.isolateModules(() => {
      const { ASESOR, ORIGEN_DEL_ASESOR } = jest.requireActual<typeof import('./asesor')>('./asesor');
      expect(ASESOR).toEqual({
        bot: '5b1c7f2e-0000-4000-8000-000000000001',
        llave: '',
        script: 'https://widget.example/lumo.js',
      });
      expect(ORIGEN_DEL_ASESOR).toBe('');
    });
  });
});

describe('paginaDelAsesor', () => {
  test.each<[string, Partial<EntradaDelAsesor>, object]>([
    ['empresa con RFC', {}, { Empresa: 'Ferretería López (RFC FLO010101AB1)', 'Organización en SENDARIA': 'org-1' }],
    ['RFC vacío', { rfc: '' }, { Empresa: 'Ferretería López' }],
    ['RFC ausente', { rfc: null }, { Empresa: 'Ferretería López' }],
    ['empresa sin nombre', { empresa: '' }, { Empresa: '' }],
    [
      'sin empresa activa',
      { empresa: null, rfc: null, organizacionId: null },
      { Empresa: null, 'Organización en SENDARIA': null },
    ],
  ])('contexto: %s', (_caso, cambios, esperado) => {
    expect(contexto(pagina(cambios))).toEqual({
      Correo: null,
      'Organización en SENDARIA': 'org-1',
      Canal: 'App móvil',
      ...esperado,
    });
  });

  test('ningún valor puede cerrar el script que lo lleva', () => {
    const hostil = '</script><script>window.roto=1</script>';
    const texto = pagina({ nombre: hostil, empresa: hostil, rfc: '<b>', pase: { t: hostil } });
    expect(texto.match(/<\/script>/g)).toHaveLength(2);
    expect(texto).toContain('\\u003c/script>');
    expect(contexto(texto)).toMatchObject({ Correo: hostil, Empresa: `${hostil} (RFC <b>)` });
  });

  test('los ajustes van como atributos del script del widget, escapados', () => {
    const texto = paginaDelAsesor(
      { nombre: null, empresa: null, rfc: null, organizacionId: null, pase: null },
      { bot: 'a"b', llave: '<x>', script: 'https://w.example/l.js?a=1&b=2' },
    );
    expect(texto).toContain(
      '<script async src="https://w.example/l.js?a=1&amp;b=2" data-bot="a&quot;b" data-key="&lt;x&gt;"></script>',
    );
  });
});

test('asignacionDelPase escapa el pase y termina en una expresión verdadera', () => {
  expect(asignacionDelPase({ token: '<a>' })).toBe('window.__pase = {"token":"\\u003ca>"}; true;');
  expect(asignacionDelPase(null)).toBe('window.__pase = null; true;');
});
