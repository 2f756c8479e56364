// The multipart form of a picked PDF. React Native's FormData reads a local file from {uri, name, type}.
export async function formularioDePdf(campo: string, uri: string, nombre: string): Promise<FormData> {
  const formulario = new FormData();
  formulario.append(campo, { uri, name: nombre, type: 'application/pdf' } as unknown as Blob);
  return formulario;
}
