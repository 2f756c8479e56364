// The phone has no browser back: the router's own removal check holds every way out.
export function retenerAtrasDelNavegador(_alIntentar: () => void): () => void {
  return () => undefined;
}
