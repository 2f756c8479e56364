import { compartirArchivo } from './compartir.web';

it('en el navegador no hay hoja para compartir: se dice con la frase del teléfono sin ella', async () => {
  const archivo = { filename: 'A-1.pdf', download_url: 'https://descargas.prueba/uno', source: 'pac' };
  await expect(compartirArchivo(archivo, 'pdf')).rejects.toThrow('Este teléfono no permite compartir archivos desde la app.');
});
