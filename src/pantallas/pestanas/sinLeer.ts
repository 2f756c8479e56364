// How many notices of an `avisos` answer are still unread.
export function contarSinLeer(respuesta: unknown): number {
  const lista = (respuesta as { avisos?: unknown } | null | undefined)?.avisos;
  if (!Array.isArray(lista)) return 0;
  return lista.filter((aviso) => {
    const leido = (aviso as { leido_at?: unknown } | null)?.leido_at;
    return leido === null || leido === undefined || leido === '';
  }).length;
}
