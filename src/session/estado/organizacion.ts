// The company record of the application state, and how it is read from an answer.
import { objeto, texto, textoO } from '../lector';

export type Organizacion = { id: string; nombre: string; rfc: string; ambiente: string };

export function leerOrganizacion(v: unknown): Organizacion {
  const o = objeto(v);
  return { id: texto(o.id), nombre: textoO(o.nombre), rfc: textoO(o.rfc), ambiente: textoO(o.ambiente) };
}
