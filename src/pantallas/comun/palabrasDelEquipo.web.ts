// A browser has no fingerprint, face or device code, and gets no push notices.
export const PARA_DESBLOQUEAR = 'El navegador no tiene huella, rostro ni código del teléfono: confirma para ver tus comprobantes.';

export const NOTA_DE_TIMBRADO = 'Se emite ante el SAT cuando lo confirmas en el aviso que se abre. Solo se deshace cancelándola.';

export const AVISO_DE_SALIDA = 'Tu sesión se cerrará en este navegador.';
