import { useCarga, type Carga } from '../carga';
import { pedirCfdiACancelar, type CfdiACancelar } from './cancelacion';
import { useApp } from '../estado/app';

// No cache: the form must show the document as it stands; a company change reloads it.
export function useCfdiACancelar(id: string): Carga<CfdiACancelar> {
  const { cliente, organizacion } = useApp();
  return useCarga(() => pedirCfdiACancelar(cliente, id), { depende: `${organizacion?.id ?? ''}:${id}` });
}
