/*
 * Checks the chat page as text and the rules that decide where its loads may go, with no web view
 * involved. The page tests build HTML with fixed settings and read values back out of it, so they
 * cover both the escaping and what the widget receives. The navigation tests go in two layers:
 * first the address alone, then the same verdict narrowed by frame, load type and recent tap. The
 * last tests cover the framed variant, where the position of the injected scripts and the message
 * names must agree with the sending side.
 */
import {
  asignacionDelPase,
  baseDelAsesor,
  mensajeDelPase,
  mensajeDelPuerto,
  navegacionDelAsesor,
  paginaDelAsesor,
  paginaEnMarco,
  rumboDeLaCarga,
  toqueVigente,
  VENTANA_DEL_TOQUE_MS,
  type CargaDeLaVista,
  type EntradaDelAsesor,
} from './asesor';

/**
 * Passed explicitly to paginaDelAsesor, so the page tests do not depend on the environment the
 * module was loaded in.
 */
const ajustes = { bot: 'b0t', llave: 'll4ve', script: 'https://widget.example/lumo.js' };

/**
 * The defaults describe a complete company with no user name and no pass; each case overrides just
 * the fields it is about.
 */
function pagina(cambios: Partial<EntradaDelAsesor> = {}): string {
  const entrada = { nombre: null, empresa: 'Ferretería López', rfc: 'FLO010101AB1', organizacionId: 'org-1', pase: null };
  return paginaDelAsesor({ ...entrada, ...cambios }, ajustes);
}

// What the page hands the widget as context, read back the way its script would.
function contexto(texto: string): unknown {
  // The dot does not match a line break, so this relies on the page writing each command on one
  // line. JSON escapes line breaks inside values, which keeps that true for any name.
  const [, json] = /lumo\('context', (.*)\);/.exec(texto) ?? [];
  return JSON.parse(json);
}

describe('ASESOR', () => {
  // A copy, not a reference: the test changes process.env in place, and a reference would change
  // along with it. The restore spreads it again so the saved copy itself is never handed out.
  const antes = { ...process.env };
  afterEach(() => {
    process.env = { ...antes };
  });

  test('lee los ajustes de la compilación; uno ausente es un texto vacío', () => {
    process.env.EXPO_PUBLIC_ASESOR_BOT = '5b1c7f2e-0000-4000-8000-000000000001';
    process.env.EXPO_PUBLIC_ASESOR_SCRIPT = 'https://widget.example/lumo.js';
    // Deleted rather than set to undefined, because Node turns an assigned undefined into the text
    // "undefined", which would get past the ?? fallback.
    delete process.env.EXPO_PUBLIC_ASESOR_LLAVE;
    delete process.env.EXPO_PUBLIC_ASESOR_ORIGEN;
    // ASESOR and ORIGEN_DEL_ASESOR are computed once, when the module loads. The import at the top
    // has already loaded it, so a separate module registry is needed for the values set above to
    // be read.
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
  // Each row gives the input changes and the context fields they alter. An empty RFC and a null
  // one both drop the parenthesis, while an empty company name stays an empty text and a null one
  // stays null: the two are told apart.
  test.each<[string, Partial<EntradaDelAsesor>, object]>([
    ['empresa con RFC', {}, { Empresa: 'Ferretería López (RFC FLO010101AB1)', 'Organización en SENDARIA': 'org-1' }],
    ['RFC vacío', { rfc: '' }, { Empresa: 'Ferretería López' }],
    ['RFC ausente', { rfc: null }, { Empresa: 'Ferretería López' }],
    ['empresa sin nombre', { empresa: '' }, { Empresa: '' }],
    ['sin empresa activa', { empresa: null, rfc: null, organizacionId: null }, { Empresa: null, 'Organización en SENDARIA': null }],
  ])('contexto: %s', (_caso, cambios, esperado) => {
    // The expected row is spread last, so it can replace the default organisation, as the row
    // without an active company does with null.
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
    // Two closings belong to the page itself: the inline script and the widget's script tag. A
    // third would mean one of the hostile values had ended the inline script early.
    expect(texto.match(/<\/script>/g)).toHaveLength(2);
    // JSON.stringify alone leaves "<" as it is; the extra replacement turns it into an escape that
    // the HTML parser does not see as a tag, yet JSON.parse reads back as "<", as the next check
    // shows.
    expect(texto).toContain('\\u003c/script>');
    expect(contexto(texto)).toMatchObject({ Correo: hostil, Empresa: `${hostil} (RFC <b>)` });
  });

  test('los ajustes van como atributos del script del widget, escapados', () => {
    // Ampersands have to be escaped before the other characters; the other way round, the quote's
    // &quot; would come out as &amp;quot; and this comparison would fail.
    const texto = paginaDelAsesor({ nombre: null, empresa: null, rfc: null, organizacionId: null, pase: null }, { bot: 'a"b', llave: '<x>', script: 'https://w.example/l.js?a=1&b=2' });
    expect(texto).toContain('<script async src="https://w.example/l.js?a=1&amp;b=2" data-bot="a&quot;b" data-key="&lt;x&gt;"></script>');
  });
});

test('asignacionDelPase escapa el pase y termina en una expresión verdadera', () => {
  expect(asignacionDelPase({ token: '<a>' })).toBe('window.__pase = {"token":"\\u003ca>"}; true;');
  expect(asignacionDelPase(null)).toBe('window.__pase = null; true;');
});

describe('navegacionDelAsesor', () => {
  // Three different hosts, so each row can match by one rule alone: the base by path prefix, the
  // vendor by origin, and the script by origin plus exact path.
  const permitidos = {
    base: 'https://app.talvero.mx/movil/asesor',
    origen: 'https://chat.lumo.example',
    script: 'https://cdn.lumo.example/widget/lumo.js',
  };

  // Rows hold the address, its description and the verdict. Dot segments are resolved before
  // comparing: /movil/asesor/../../dashboard becomes /dashboard, and /movil/asesor/%2e%2e/x
  // becomes /movil/x, both outside the base. A backslash counts as a slash, so the host in that
  // row is evil.test. Port 443 equals no port under https, while 8443 is another origin. What is
  // not permitted goes to the browser over https and nowhere under another scheme.
  test.each<[string, string, 'cargar' | 'navegador' | 'nada']>([
    ['about:blank', 'la página en blanco', 'cargar'],
    ['about:srcdoc', 'un marco del widget', 'cargar'],
    ['https://app.talvero.mx/movil/asesor', 'la dirección base', 'cargar'],
    ['https://app.talvero.mx/movil/asesor?x=1#abajo', 'la base con consulta y fragmento', 'cargar'],
    ['https://app.talvero.mx/movil/asesor/ayuda', 'una página bajo la base', 'cargar'],
    ['HTTPS://APP.TALVERO.MX:443/movil/asesor', 'la base en mayúsculas y con su puerto', 'cargar'],
    ['https://chat.lumo.example', 'el origen del proveedor', 'cargar'],
    ['https://chat.lumo.example/conversacion/7?t=1', 'una página del proveedor', 'cargar'],
    ['https://cdn.lumo.example/widget/lumo.js', 'el script del widget', 'cargar'],
    ['https://cdn.lumo.example/widget/lumo.js?v=2', 'el script con consulta', 'cargar'],
    ['https://app.talvero.mx/movil/asesor-falso', 'una ruta que solo empieza como la base', 'navegador'],
    ['https://app.talvero.mx/movil/asesor/../../dashboard', 'una ruta que sale de la base', 'navegador'],
    ['https://app.talvero.mx/movil/asesor/%2e%2e/x', 'una ruta que sale de la base, codificada', 'navegador'],
    ['https://app.talvero.mx/dashboard', 'otra página del servicio', 'navegador'],
    ['https://chat.lumo.example.evil.test/robar', 'el nombre del proveedor seguido de otro dominio', 'navegador'],
    ['https://chat.lumo.example@evil.test/', 'el proveedor como usuario de otro anfitrión', 'navegador'],
    ['https://evil.test\\@chat.lumo.example/', 'una diagonal invertida antes del proveedor', 'navegador'],
    ['https://chat.lumo.example:8443/', 'el proveedor en otro puerto', 'navegador'],
    ['https://cdn.lumo.example/widget/otro.js', 'otro archivo del anfitrión del script', 'navegador'],
    ['https://www.sat.gob.mx/consultas', 'una página de fuera', 'navegador'],
    ['http://chat.lumo.example/', 'el proveedor sin https', 'nada'],
    ['http://www.sat.gob.mx/', 'una página de fuera sin https', 'nada'],
    ['tel:+525555555555', 'un teléfono', 'nada'],
    ['mailto:ayuda@talvero.mx', 'un correo', 'nada'],
    ['javascript:alert(1)', 'un script', 'nada'],
    ['data:text/html,<b>x</b>', 'una página en datos', 'nada'],
    ['', 'nada', 'nada'],
  ])('%s (%s): %s', (url, _caso, esperado) => {
    expect(navegacionDelAsesor(url, permitidos)).toBe(esperado);
  });

  // A setting that does not parse as an address gives a null origin, which matches no destination.
  // The base is judged separately, so the page itself still loads.
  test('sin ajustes del proveedor nada de fuera se carga en el chat', () => {
    const sinAjustes = { base: 'https://app.talvero.mx/movil/asesor', origen: '', script: '' };
    expect(navegacionDelAsesor('https://cualquier.example/', sinAjustes)).toBe('navegador');
    expect(navegacionDelAsesor('https://app.talvero.mx/movil/asesor', sinAjustes)).toBe('cargar');
  });

  test('el origen del proveedor se compara por esquema, anfitrión y puerto, aunque traiga ruta', () => {
    // The explicit 443 and the path are both dropped from the comparison: the setting reduces to
    // https, chat.lumo.example and 443, the same three parts as the destination.
    const conRuta = { ...permitidos, origen: 'https://chat.lumo.example:443/inicio/' };
    expect(navegacionDelAsesor('https://chat.lumo.example/otra', conRuta)).toBe('cargar');
  });
});

describe('rumboDeLaCarga', () => {
  const permitidos = { base: 'https://app.talvero.mx/movil/asesor', origen: 'https://chat.lumo.example', script: 'https://cdn.lumo.example/lumo.js' };
  // An https address outside the permitted set, for which navegacionDelAsesor answers 'navegador'.
  // That is the one verdict the tap and the load type can change.
  const FUERA = 'https://www.sat.gob.mx/consultas';
  // A permitted address: its 'cargar' is returned before the frame, the tap or the type is looked
  // at.
  const PROVEEDOR = 'https://chat.lumo.example/conversacion';
  type Caso = [string, CargaDeLaVista, { tocado: boolean; tipoFiable: boolean }, 'cargar' | 'navegador' | 'nada'];
  // On iOS the load type is trusted, so a recent tap is not enough: the type must also be 'click'.
  // The android helper below leaves the tap as the sole evidence.
  const ios = (tocado: boolean) => ({ tocado, tipoFiable: true });
  const android = (tocado: boolean) => ({ tocado, tipoFiable: false });

  // Leaving needs the top frame and a tap together, plus 'click' where the type is reliable. The
  // same redirect of type 'other' right after a tap is therefore refused on iOS and opened on
  // Android. The last two rows omit the frame and the type: the defaults are top frame and
  // 'other', which passes on Android with a tap and fails on iOS.
  test.each<Caso>([
    ['iOS: un enlace tocado del marco principal abre el navegador', { url: FUERA, isTopFrame: true, navigationType: 'click' }, ios(true), 'navegador'],
    ['iOS: un enlace activado sin toque (un script que hace clic) no sale', { url: FUERA, isTopFrame: true, navigationType: 'click' }, ios(false), 'nada'],
    ['iOS: una redirección del script justo tras un toque no sale', { url: FUERA, isTopFrame: true, navigationType: 'other' }, ios(true), 'nada'],
    ['iOS: un formulario enviado no sale', { url: FUERA, isTopFrame: true, navigationType: 'formsubmit' }, ios(true), 'nada'],
    ['iOS: un formulario reenviado no sale', { url: FUERA, isTopFrame: true, navigationType: 'formresubmit' }, ios(true), 'nada'],
    ['iOS: volver en el historial no sale', { url: FUERA, isTopFrame: true, navigationType: 'backforward' }, ios(true), 'nada'],
    ['iOS: recargar no sale', { url: FUERA, isTopFrame: true, navigationType: 'reload' }, ios(true), 'nada'],
    ['iOS: un marco interior de fuera no carga ni sale, aunque lo toquen', { url: FUERA, isTopFrame: false, navigationType: 'click' }, ios(true), 'nada'],
    ['iOS: un marco interior del proveedor carga en su lugar', { url: PROVEEDOR, isTopFrame: false, navigationType: 'other' }, ios(false), 'cargar'],
    ['iOS: un marco interior en blanco carga', { url: 'about:blank', isTopFrame: false, navigationType: 'other' }, ios(false), 'cargar'],
    ['iOS: la página del proveedor carga en el marco principal sin toque', { url: PROVEEDOR, isTopFrame: true, navigationType: 'other' }, ios(false), 'cargar'],
    ['iOS: la base carga al armarse la página', { url: permitidos.base, isTopFrame: true, navigationType: 'other' }, ios(false), 'cargar'],
    ['iOS: un teléfono tocado no hace nada', { url: 'tel:+525555555555', isTopFrame: true, navigationType: 'click' }, ios(true), 'nada'],
    ['Android: una carga tras un toque abre el navegador', { url: FUERA, isTopFrame: true, navigationType: 'other' }, android(true), 'navegador'],
    ['Android: una carga sin toque (redirección del script) no sale', { url: FUERA, isTopFrame: true, navigationType: 'other' }, android(false), 'nada'],
    ['Android: la página del proveedor carga sin toque', { url: PROVEEDOR, isTopFrame: true, navigationType: 'other' }, android(false), 'cargar'],
    ['Android: una dirección de fuera sin https no sale ni tocada', { url: 'http://www.sat.gob.mx/', isTopFrame: true, navigationType: 'other' }, android(true), 'nada'],
    ['sin datos del marco ni del tipo cuenta como el marco principal de tipo desconocido', { url: FUERA }, android(true), 'navegador'],
    ['sin tipo, en iOS, no sale', { url: FUERA }, ios(true), 'nada'],
  ])('%s', (_caso, carga, circunstancia, esperado) => {
    expect(rumboDeLaCarga(carga, permitidos, circunstancia)).toBe(esperado);
  });

  // Both ends of the window are inclusive: a tap at 5000 still counts at 6000 and no longer at
  // 6001. A load dated before the tap, as when the clock is set back, does not count, and neither
  // does a missing tap.
  test.each<[number | null, number, boolean]>([
    [null, 5_000, false],
    [5_000, 5_000, true],
    [5_000, 5_000 + VENTANA_DEL_TOQUE_MS, true],
    [5_000, 5_001 + VENTANA_DEL_TOQUE_MS, false],
    [5_000, 4_999, false],
  ])('un toque a las %s sigue vigente a las %s: %s', (toqueAt, ahora, esperado) => {
    expect(toqueVigente(toqueAt, ahora)).toBe(esperado);
  });
});

test('baseDelAsesor cuelga la página del servicio', () => {
  expect(baseDelAsesor('https://app.talvero.mx')).toBe('https://app.talvero.mx/movil/asesor');
});

test('paginaEnMarco pone la base, abre los enlaces fuera sin asa y escucha el puerto de la app antes que el widget', () => {
  // The base carries an ampersand and quotes to show that it is escaped as an attribute; raw
  // quotes would end href early.
  const texto = paginaEnMarco(pagina(), 'https://app.talvero.mx/movil/asesor?a=1&b="2"');
  expect(texto).toContain('<head>\n<base href="https://app.talvero.mx/movil/asesor?a=1&amp;b=&quot;2&quot;" target="_blank">');
  // The listener must be in place before the body's scripts run, so that it is already waiting
  // when the app hands over its port.
  expect(texto.indexOf("addEventListener('message'")).toBeLessThan(texto.indexOf('<body>'));
  // The names inside the script are compared with what the message builders return, so the page
  // and the sender cannot drift apart.
  expect(texto).toContain(`e.data.tipo !== '${mensajeDelPuerto().tipo}'`);
  expect(texto).toContain(`m.data.tipo === '${mensajeDelPase(null).tipo}'`);
  expect(texto).toContain("relList.add('noopener')");
  // The replacement text brings its own head tag, so a count of one shows that the original was
  // replaced and not doubled.
  expect(texto.match(/<head>/g)).toHaveLength(1);
});
