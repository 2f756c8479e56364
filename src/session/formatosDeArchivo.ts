// What the phone's share sheet and the browser's download both need to know of a document's file.
import type { TipoDeArchivo } from './areas/documentos';

// The platform's download errors are in English; the callers show this instead.
export const NO_SE_DESCARGO = 'No se pudo descargar el archivo. Inténtalo de nuevo.';

export const FORMATOS: Readonly<Record<TipoDeArchivo, { mimeType: string; UTI: string; dialogTitle: string }>> = {
  pdf: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Compartir PDF' },
  xml: { mimeType: 'application/xml', UTI: 'public.xml', dialogTitle: 'Compartir XML' },
};
