import { useCarga, type Carga } from '../carga';
import { claveDe } from '../consultas';
import { LEE } from './consultasDeAreas';
import { pedirOrganizaciones, type Organizaciones } from './organizaciones';
import { useApp } from '../estado/App';

// Never cached and the same for every active company: loads on creation and on each focus.
export function useOrganizaciones(): Carga<Organizaciones> {
  const { cliente } = useApp();
  return useCarga(() => pedirOrganizaciones(cliente), { consulta: claveDe(null, ...LEE.organizaciones()) });
}
