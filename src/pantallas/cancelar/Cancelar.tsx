// Cancelling one stamped document before the SAT, opened from its detail.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { etiquetaDeFolio, FORMA_VACIA, lineaDelDocumento, type Forma } from './formaDeCancelar';
import { Formulario } from './Formulario';
import { Resultado } from './Resultado';
import { useEnvio, type Envio } from './useEnvio';
import { MarcoDePantalla } from '../../kit/Marco';
import { problemasDeCancelacion } from '../../rules/cancelacion';
import type { CfdiACancelar } from '../../session/areas/cancelacion';
import { useCfdiACancelar } from '../../session/areas/useCancelacion';
import { useApp } from '../../session/estado/App';
import { preguntaDeSalida } from '../comun/salida';
import { useSalida } from '../comun/useSalida';

const SALIDA = {
  enviando: { titulo: 'Se está cancelando el comprobante', mensaje: 'Espera la respuesta: si sales ahora, te avisaremos cuando se envíe.' },
  enDuda: { titulo: 'La cancelación quedó en duda', mensaje: 'No sabemos si llegó al SAT. Si sales, te la ofreceremos otra vez al volver.' },
};

type Props = { id: string; documento: CfdiACancelar; envio: Envio; forma: Forma; setForma: (cambio: (f: Forma) => Forma) => void };

function Contenido({ id, documento, envio, forma, setForma }: Props) {
  const { cambiando } = useApp();
  const folio = etiquetaDeFolio(documento);
  const problemas = problemasDeCancelacion(forma, folio);
  const { motivo } = forma;
  return (
    <Formulario
      folio={folio}
      linea={lineaDelDocumento(documento)}
      pruebas={documento.pac_environment === 'sandbox'}
      forma={forma}
      cambiar={(cambio) => !envio.bloqueado && setForma((f) => ({ ...f, ...cambio }))}
      mensaje={envio.mensaje}
      ocupado={envio.ocupado}
      bloqueado={envio.bloqueado}
      deshabilitado={(envio.reintentar ? envio.otraEmpresa : problemas.length > 0) || cambiando}
      reintentar={envio.reintentar}
      alCancelar={() => motivo && envio.lanzar({ id, folio, forma: { ...forma, motivo } })}
    />
  );
}

// The result belongs to the screen, not to the load: a reload for a changed company keeps it.
export function Cancelar() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const carga = useCfdiACancelar(String(id));
  const envio = useEnvio();
  // Kept by the screen, not by the document's view: a send in doubt reads the document again, and
  // "Volver a intentar" must find the motive it was sent with. Another company starts it over.
  const empresaId = useApp().organizacion?.id ?? null;
  const [guardada, setGuardada] = useState({ empresaId, forma: FORMA_VACIA });
  const forma = guardada.empresaId === empresaId ? guardada.forma : FORMA_VACIA;
  const setForma = (cambio: (f: Forma) => Forma) => setGuardada((g) => ({ empresaId, forma: cambio(g.empresaId === empresaId ? g.forma : FORMA_VACIA) }));
  useSalida(preguntaDeSalida(envio.retencion, SALIDA));
  if (envio.resultado) {
    return (
      <MarcoDePantalla refrescable={false}>
        <Resultado folio={envio.resultado.folio} resultado={envio.resultado.respuesta} alVolver={() => router.back()} />
      </MarcoDePantalla>
    );
  }
  return (
    <MarcoDePantalla variante="formulario" carga={carga} refrescable={false}>
      {carga.datos && <Contenido id={String(id)} documento={carga.datos} envio={envio} forma={forma} setForma={setForma} />}
    </MarcoDePantalla>
  );
}
