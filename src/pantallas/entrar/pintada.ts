// Phones draw the sign-in screen from the app itself: there is no page drawn before it.
export type EntradaPintada = { inicio: number };

export const hayEntradaPintada = false;

export function tomarEntradaPintada(): EntradaPintada | null {
  return null;
}
