import * as WebBrowser from 'expo-web-browser';

import { Entrar } from '../pantallas/entrar/Entrar';

// On the web the accounts page sends its pop-up back to this address: this hands the
// return to the window that opened it.
WebBrowser.maybeCompleteAuthSession();

export default function RutaDeEntrar() {
  return <Entrar />;
}
