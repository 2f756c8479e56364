// Where a tapped notice leads: the fields the service puts in each notice's data.

export type Destino = {
  avisoId: string | null;
  organizacionId: string | null;
  clave: string | null;
};

function texto(valor: unknown): string | null {
  return typeof valor === 'string' && valor !== '' ? valor : null;
}

export function destinoDeAviso(datos: unknown): Destino {
  const campos = (typeof datos === 'object' && datos !== null ? datos : {}) as Record<string, unknown>;
  return { avisoId: texto(campos.aviso), organizacionId: texto(campos.organizacion), clave: texto(campos.clave) };
}
