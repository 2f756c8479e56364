import * as WebBrowser from 'expo-web-browser';

// A page of the web, in the in-app browser.
export async function abrirPagina(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
