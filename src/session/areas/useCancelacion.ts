import { useCarga, type Carga } from '../carga';
import { pedirCfdiACancelar, type CfdiACancelar } from './cancelacion';
import { claveDe } from '../consultas';
import { LEE } from './consultasDeAreas';
import { useApp } from '../estado/App';

// No cache: the form must show the document as it stands; a company change reloads it.
export function useCfdiACancelar(id: string): Carga<CfdiACancelar> {
  const { cliente, organizacion } = useApp();
  const empresa = organizacion?.id ?? '';
  return useCarga(() => pedirCfdiACancelar(cliente, id), { consulta: claveDe(empresa, ...LEE.cfdiACancelar(id)), depende: `${empresa}:${id}` });
}
