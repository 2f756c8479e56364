// Cancelling one stamped document before the SAT, opened from its detail.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { etiquetaDeFolio, FORMA_VACIA, lineaDelDocumento, type Forma } from './formaDeCancelar';
import { Formulario } from './Formulario';
import { Resultado } from './Resultado';
import { useEnvio } from './useEnvio';
import { MarcoDePantalla } from '../../kit/marco';
import { problemasDeCancelacion } from '../../rules/cancelacion';
import type { CfdiACancelar } from '../../session/areas/cancelacion';
import { useCfdiACancelar } from '../../session/areas/useCancelacion';
import { useApp } from '../../session/estado/app';

function Contenido({ id, documento }: { id: string; documento: CfdiACancelar }) {
  const { cambiando } = useApp();
  const folio = etiquetaDeFolio(documento);
  const [forma, setForma] = useState<Forma>(FORMA_VACIA);
  const { ocupado, mensaje, resultado, enviar } = useEnvio(id, folio);
  const problemas = problemasDeCancelacion(forma, folio);

  if (resultado) return <Resultado folio={folio} resultado={resultado} alVolver={() => router.back()} />;
  return (
    <Formulario
      folio={folio}
      linea={lineaDelDocumento(documento)}
      pruebas={documento.pac_environment === 'sandbox'}
      forma={forma}
      cambiar={(cambio) => setForma((f) => ({ ...f, ...cambio }))}
      mensaje={mensaje}
      ocupado={ocupado}
      deshabilitado={problemas.length > 0 || cambiando}
      alCancelar={() => void enviar(forma)}
    />
  );
}

export function Cancelar() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const carga = useCfdiACancelar(String(id));
  return (
    <MarcoDePantalla carga={carga} refrescable={false}>
      {carga.datos && <Contenido id={String(id)} documento={carga.datos} />}
    </MarcoDePantalla>
  );
}
