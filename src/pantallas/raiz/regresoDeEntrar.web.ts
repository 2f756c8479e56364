import { maybeCompleteAuthSession } from 'expo-web-browser';

// The accounts page sends the sign-in pop-up back to /entrar: the window that opened it gets the
// address and closes the pop-up, which meanwhile has nothing to show and nothing to load.
// True when this window is such a pop-up and the return was handed over.
export function entregarRegreso(): boolean {
  return globalThis.window?.opener != null && maybeCompleteAuthSession().type === 'success';
}
