// Where a tapped notice leads: the fields the service puts in each notice's data.
import { textoONada } from './textos';

export type DestinoDeAviso = {
  avisoId: string | null;
  organizacionId: string | null;
  clave: string | null;
};

export function destinoDeAviso(datos: unknown): DestinoDeAviso {
  const campos = (typeof datos === 'object' && datos !== null ? datos : {}) as Record<string, unknown>;
  return { avisoId: textoONada(campos.aviso), organizacionId: textoONada(campos.organizacion), clave: textoONada(campos.clave) };
}
