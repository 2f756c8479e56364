// The web app's service worker: it keeps the app shell (the page, its scripts, faces and icons) so
// the app opens without a network, and never touches an answer of the service: only this origin's
// own static files are kept, named one by one below; everything else goes by untouched.
const CAJA = 'talvero-casco-1';
const PAGINA = '/';
const FIJOS = ['/manifest.webmanifest', '/icono.png', '/icono-512.png', '/icono-enmascarable-192.png', '/icono-enmascarable-512.png'];
// The bundler's files carry their content's hash in the name: once kept, they never change.
const INMUTABLES = ['/_expo/static/', '/assets/', '/fuentes/'];

const esInmutable = (ruta) => INMUTABLES.some((prefijo) => ruta.startsWith(prefijo));
// The app's routes have no file name: a page such as the sign-in pop-up's return page is a file of
// its own, and kept as the app's page it would open in the app's place without a network.
const esRutaDeLaApp = (ruta) => !/\.[^/]*$/.test(ruta);

// The scripts and preloaded faces the page names, so the first start already keeps them.
function loQueNombra(html) {
  const rutas = [...html.matchAll(/\s(?:src|href)="(\/[^"]*)"/g)].map((m) => m[1]);
  return rutas.filter(esInmutable);
}

async function guardarElCasco() {
  const caja = await caches.open(CAJA);
  const pagina = await fetch(PAGINA, { cache: 'no-cache' });
  if (!pagina.ok) throw new Error(`La página respondió ${pagina.status}`);
  const html = await pagina.clone().text();
  await caja.addAll([...FIJOS, ...loQueNombra(html)]);
  await caja.put(PAGINA, pagina);
}

self.addEventListener('install', (evento) => {
  evento.waitUntil(guardarElCasco());
});

self.addEventListener('activate', (evento) => {
  evento.waitUntil(caches.keys().then((cajas) => Promise.all(cajas.filter((c) => c.startsWith('talvero-') && c !== CAJA).map((c) => caches.delete(c)))));
});

// A page: the network first, so a new build shows at once; without network, the kept page.
async function pagina(peticion) {
  try {
    const respuesta = await fetch(peticion);
    if (respuesta.ok && (respuesta.headers.get('content-type') ?? '').includes('text/html')) {
      const caja = await caches.open(CAJA);
      await caja.put(PAGINA, respuesta.clone());
    }
    return respuesta;
  } catch (error) {
    const guardada = await caches.match(PAGINA);
    if (guardada) return guardada;
    throw error;
  }
}

async function fijo(peticion) {
  const guardado = await caches.match(peticion);
  if (guardado) return guardado;
  const respuesta = await fetch(peticion);
  if (respuesta.ok) {
    const caja = await caches.open(CAJA);
    await caja.put(peticion, respuesta.clone());
  }
  return respuesta;
}

self.addEventListener('fetch', (evento) => {
  const peticion = evento.request;
  if (peticion.method !== 'GET') return;
  const url = new URL(peticion.url);
  if (url.origin !== self.location.origin) return;
  if (peticion.mode === 'navigate') {
    if (esRutaDeLaApp(url.pathname)) evento.respondWith(pagina(peticion));
  } else if (esInmutable(url.pathname) || FIJOS.includes(url.pathname)) evento.respondWith(fijo(peticion));
});
