import { recibirLoLeido } from '../cache';
import { useCarga, type Carga } from '../carga';
import { claveDe, estadoDeConsulta, ponerConsulta } from '../consultas';
import { useLoLeido } from '../escritosOcultos';
import { LEE } from './consultasDeAreas';
import { leerInicio, llaveDeInicio, pedirInicio, type Inicio } from './inicio';
import { useApp } from '../estado/App';

// The home answer the company load read (at sign-in, at the start, back in the foreground) is
// home's first answer: its first frame draws the figures.
recibirLoLeido('inicio', (empresa, cuerpo) => {
  try {
    ponerConsulta(claveDe(empresa, ...LEE.inicio()), leerInicio(cuerpo));
  } catch {
    // An answer that does not read is read again by home itself.
  }
});

// Home polls while focused; the other readers of the summary load on focus only.
export function useInicio({ cadaMs }: { cadaMs?: number } = {}): Carga<Inicio> {
  const { cliente, organizacion, conocerOrganizacion } = useApp();
  const llave = llaveDeInicio(organizacion);
  const cargar = async () => {
    const inicio = await pedirInicio(cliente);
    if (inicio.organizacion) conocerOrganizacion(inicio.organizacion);
    return inicio;
  };
  return useCarga(cargar, { llave, consulta: claveDe(organizacion?.id, ...LEE.inicio()), depende: llave, cadaMs, leer: leerInicio });
}

// The summary as this session last read it, asking nothing: what a write screen needs of it (the
// role's `acciones`) came with the company load, and a write changes no role.
export function useInicioLeido(): Inicio | null {
  const { organizacion } = useApp();
  const clave = claveDe(organizacion?.id, ...LEE.inicio());
  return useLoLeido(() => estadoDeConsulta<Inicio>(clave)?.data ?? null);
}
