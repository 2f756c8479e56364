/*
 * Loads one document by the id in the route, shows it, and works out which actions the user may
 * take on it. Two loads feed the screen: the document itself, and the home summary, which supplies
 * the user's rights. Nothing is drawn inside the frame until the document has arrived; the summary
 * may come later and changes just the buttons. The rules for the buttons live in `detalle`, while
 * sending files and e-mail is left to `useEnvios`.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';

import { motivoSinCobro, ofrecidasDe } from './detalle';
import { CabeceraDeCfdi, CobrosDeCfdi, ConceptosDeCfdi, DatosDeCfdi } from './PartesDeDetalle';
import { useEnvios } from './useEnvios';
import { Boton } from '../../kit/Boton';
import { MarcoDePantalla } from '../../kit/Marco';
import { Micro } from '../../kit/Textos';
import type { Cfdi } from '../../session/areas/documentos';
import { useCfdi } from '../../session/areas/useDocumentos';
import { useInicio } from '../../session/areas/useInicio';
import { TextoDeRehuso } from '../comun/TextoDeRehuso';

/**
 * One `enCurso` value drives the three buttons: the action under way shows as busy and all of them
 * are disabled until it returns to null. E-mail is also disabled for a sandbox document, though
 * its files can still be shared.
 */
function Envios({ cfdi, envios }: { cfdi: Cfdi; envios: ReturnType<typeof useEnvios> }) {
  const { enCurso } = envios;
  return (
    <>
      <Micro>ENVÍALO</Micro>
      <Boton texto="Compartir PDF" tipo="secundario" icono="compartir" ocupado={enCurso === 'pdf'} deshabilitado={enCurso !== null} onPress={() => envios.compartir('pdf')} />
      <Boton texto="Compartir XML" tipo="secundario" icono="codigo" ocupado={enCurso === 'xml'} deshabilitado={enCurso !== null} onPress={() => envios.compartir('xml')} />
      <Boton
        texto="Reenviar por correo"
        tipo="secundario"
        icono="correo"
        ocupado={enCurso === 'correo'}
        deshabilitado={enCurso !== null || cfdi.pac_environment === 'sandbox'}
        onPress={envios.reenviar}
      />
    </>
  );
}

export function DetalleDeCfdi() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const router = useRouter();
  const carga = useCfdi(id);
  // Until the summary loads, `acciones` is undefined: the cancel button stays hidden, while
  // repeating an otherwise eligible invoice is already offered.
  const inicio = useInicio();
  const cfdi = carga.datos?.cfdi ?? null;
  // Called with null as well, since a hook must run on every render; sharing and resending do
  // nothing until there is a document.
  const envios = useEnvios(cfdi);
  const ofrecidas = cfdi ? ofrecidasDe(cfdi, inicio.datos?.acciones) : null;
  // Falls back to an empty string when there is no client id. The two buttons that put it in a
  // route require a non-null id, so they are not shown in that case.
  const clienteId = String(cfdi?.client?.id ?? '');
  return (
    <MarcoDePantalla variante="pila" carga={carga}>
      {cfdi && ofrecidas && (
        <>
          <CabeceraDeCfdi cfdi={cfdi} />
          <DatosDeCfdi cfdi={cfdi} />
          <Envios cfdi={cfdi} envios={envios} />
          {ofrecidas.cobrar && <Boton texto="Registrar cobro" icono="cobrar" onPress={() => router.push({ pathname: '/cobrar/[clienteId]', params: { clienteId } })} />}
          <TextoDeRehuso texto={motivoSinCobro(cfdi)} />
          {ofrecidas.cancelar && <Boton texto="Cancelar comprobante" tipo="peligro" onPress={() => router.push({ pathname: '/cancelar/[id]', params: { id: String(cfdi.id) } })} />}
          {ofrecidas.repetir && (
            <Boton
              texto="Repetir factura"
              tipo="secundario"
              icono="repetir"
              onPress={() => router.push({ pathname: '/facturar/[clienteId]', params: { clienteId, repetir: String(cfdi.id) } })}
            />
          )}
          <ConceptosDeCfdi cfdi={cfdi} />
          <CobrosDeCfdi pagos={carga.datos?.pagos ?? []} moneda={cfdi.moneda} />
        </>
      )}
    </MarcoDePantalla>
  );
}
