// A phone app is not closed by a page's reload: the system ending it is the journal's concern.
export function usePreguntaAlCerrar(): void {
  // Nothing to hold on a phone.
}
