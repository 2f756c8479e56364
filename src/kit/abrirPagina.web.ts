// In a browser a page opens in a tab of its own that gets no handle on the app's window.
export async function abrirPagina(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
