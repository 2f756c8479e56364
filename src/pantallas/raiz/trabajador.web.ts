// The service worker of public/trabajador.js keeps the app shell, so the installed web app opens
// without a network. Only in a built app: the development server's bundles change with every edit.
export function registrarTrabajador(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so keeping the shell never slows the first screen; a browser that
  // refuses (a private window, an insecure address) just keeps no shell.
  const registrar = () => void navigator.serviceWorker.register('/trabajador.js').catch(() => undefined);
  if (document.readyState === 'complete') registrar();
  else addEventListener('load', registrar, { once: true });
}
