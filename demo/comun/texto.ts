// Search matching that forgives case and accents, the way people type on a phone.
export function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

export function coincide(consulta: string, ...campos: (string | null | undefined)[]): boolean {
  const q = normalizar(consulta);
  if (!q) return true;
  return campos.some((c) => c != null && normalizar(c).includes(q));
}

const ENTIDADES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

// For HTML and XML text and attribute values alike.
export function escapar(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ENTIDADES[c]);
}
