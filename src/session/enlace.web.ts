// On the web the accounts pop-up comes back to a small static page of the app's own origin
// (public/entrar-regreso.html), which hands the address to the opener without loading the app.
export const PAGINA_DE_REGRESO = '/entrar-regreso.html';

export function enlaceDeRegreso(): string {
  return `${globalThis.location.origin}${PAGINA_DE_REGRESO}`;
}
