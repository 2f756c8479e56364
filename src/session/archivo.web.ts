// The browser's FormData needs the file itself: the picker hands over a blob: or data: URL.
export async function formularioDePdf(campo: string, uri: string, nombre: string): Promise<FormData> {
  const contenido = await (await fetch(uri)).blob();
  const formulario = new FormData();
  formulario.append(campo, new Blob([contenido], { type: 'application/pdf' }), nombre);
  return formulario;
}

// The picker's file is held by the page under a blob: URL until it is let go.
export function olvidarArchivo(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
