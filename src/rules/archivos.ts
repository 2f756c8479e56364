// The cache file name for a shared PDF or XML: only unaccented letters,
// digits, "_" and "-", so no name given by the service can reach outside
// the cache directory or trip the share sheet.

export function nombreSeguro(nombre: string | null | undefined, extension: 'pdf' | 'xml'): string {
  const base = (nombre ?? '')
    .replace(/\.(pdf|xml)$/i, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'comprobante'}.${extension}`;
}
