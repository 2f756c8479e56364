// A phone runs one copy of the app: no other tab writes its storage.
export function escucharOtrasPestanas(_llave: string, _alCambiar: (valor: string | null) => void): () => void {
  return () => undefined;
}

export function escucharPrefijoEnOtrasPestanas(_prefijo: string, _alCambiar: () => void): () => void {
  return () => undefined;
}
