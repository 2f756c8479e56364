// Sentences that name the phone's own check or its notices; the web sibling says what a browser does.
export const PARA_DESBLOQUEAR = 'Usa tu huella, tu rostro o el código del teléfono para ver tus comprobantes.';

export const NOTA_DE_TIMBRADO = 'Se emite ante el SAT al confirmar con tu huella o rostro. Solo se deshace cancelándola.';

export const AVISO_DE_SALIDA = 'Este teléfono dejará de recibir avisos de tus empresas.';
