// On phones there is one app: no other tab can end its session.
export function escucharCierreEnOtraPestana(_alCerrarse: () => void): () => void {
  return () => undefined;
}
