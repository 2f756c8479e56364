// On the web the app's addresses are pages of its own origin.
export function enlaceDeLaApp(ruta: string): string {
  return `${globalThis.location.origin}/${ruta}`;
}
