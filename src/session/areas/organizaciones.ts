// The user's companies (`organizaciones`), for the chooser and for a notice of another company.
import type { Cliente } from '../cliente';
import { booleanoO, id, lista, numeroO, objeto, texto, textoONulo } from '../lector';

export type Empresa = {
  id: string;
  nombre: string;
  rfc: string | null;
  ambiente: string;
  enTalvero: boolean;
  // False when the user's role gives no access to Talvero there; absent reads as true.
  conAcceso: boolean;
  urgentesSinLeer: number;
  avisosSinLeer: number;
};

export type Organizaciones = { organizaciones: Empresa[] };

function leerEmpresa(v: unknown): Empresa {
  const o = objeto(v);
  return {
    // Compared with the active company's id, which the app keeps as text.
    id: String(id(o.id)),
    nombre: texto(o.nombre),
    rfc: textoONulo(o.rfc),
    ambiente: textoONulo(o.ambiente) ?? '',
    enTalvero: booleanoO(o.enTalvero),
    conAcceso: booleanoO(o.conAcceso, true),
    urgentesSinLeer: numeroO(o.urgentesSinLeer),
    avisosSinLeer: numeroO(o.avisosSinLeer),
  };
}

export function leerOrganizaciones(cuerpo: unknown): Organizaciones {
  return { organizaciones: lista(objeto(cuerpo).organizaciones, leerEmpresa) };
}

export async function pedirOrganizaciones(cliente: Pick<Cliente, 'organizaciones'>): Promise<Organizaciones> {
  return leerOrganizaciones(await cliente.organizaciones());
}
