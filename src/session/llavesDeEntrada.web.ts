// The keys expo-web-browser keeps for a sign-in in progress, which the return page reads
// (public/entrar-regreso.html) to know that its opener is waiting for it.
export const LLAVE = 'ExpoWebBrowserRedirectHandle';
export const regresoDe = (state: string) => `ExpoWebBrowser_RedirectUrl_${state}`;
export const origenDe = (state: string) => `ExpoWebBrowser_OriginUrl_${state}`;
// expo-web-browser's normalizeUrl: host and path, lower case, no query.
export const normal = (l: URL) => (l.host + decodeURI(l.pathname.replace(/\/{2,}/g, '/'))).toLowerCase();
