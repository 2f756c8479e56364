// A payment received from one customer on their credit invoices in pesos, stamped as its
// payment complement in one request that carries the payment's idempotency key.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deudaDe, totalDelCobro, type Calculo } from './calculoDelCobro';
import { FacturasDelCobro } from './FacturasDelCobro';
import { FormularioDeCobro } from './FormularioDeCobro';
import { ResultadoDelCobro } from './ResultadoDelCobro';
import { useRegistrarCobro, type Cobranza } from './useRegistrarCobro';
import { Boton } from '../../kit/Boton';
import { CajaDeAlerta } from '../../kit/CajaDeAlerta';
import { Estado } from '../../kit/Estado';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/Etiqueta';
import { MarcoDePantalla } from '../../kit/Marco';
import { espacio } from '../../kit/tema';
import { Titulo } from '../../kit/Textos';
import { dinero } from '../../rules/formatos';
import type { FacturasDeCliente } from '../../session/areas/cobranza';
import { useFacturasDeCliente } from '../../session/areas/useCobranza';
import { nombreDe } from '../../session/diario';
import { useApp } from '../../session/estado/App';
import { HechoSinLeer } from '../comun/HechoSinLeer';
import { OfertaDeBorrador } from '../comun/OfertaDeBorrador';
import { preguntaDeSalida, type TextosDeSalida } from '../comun/salida';
import { TextoDeRehuso } from '../comun/TextoDeRehuso';
import { useRehusoDelRol } from '../comun/useRehusoDelRol';
import { useSalida } from '../comun/useSalida';

/**
 * The amount owed comes from deudaDe, which adds up the balance of each invoice in the answer,
 * while the form below works only with the eligible ones. With one PPD invoice of 1000 and one
 * cash invoice of 500, both in MXN, this line says 1500 and the form offers 1000.
 */
function Cabecera({ datos }: { datos: FacturasDeCliente }) {
  return (
    <View style={estilos.cabecera}>
      <Titulo>{datos.cliente.nombre}</Titulo>
      <Text style={s.tenue}>{`${datos.cliente.rfc ?? ''} · debe ${dinero(deudaDe(datos))}`}</Text>
    </View>
  );
}

/**
 * Wording for the two moments when leaving needs a question: the request is still out, or its
 * outcome is unknown. preguntaDeSalida picks between them from timbre.retencion.
 */
const SALIDA: TextosDeSalida = {
  enviando: { titulo: 'Se está timbrando el complemento', mensaje: 'Espera la respuesta: si sales ahora, te avisaremos cuando quede timbrado.' },
  enDuda: { titulo: '¿Salir sin saber si se timbró?', mensaje: 'No sabemos si el complemento se timbró. Si sales, revisa el cliente antes de cobrar otra vez.' },
};

// In doubt, "Volver a intentar" sends the record of the press, whatever the form shows since.
function LineaDeReintento({ cobranza }: { cobranza: Cobranza }) {
  const { enDuda, reintentar, enOtraEmpresa } = cobranza.timbre;
  // Both are needed: enDuda holds the body that was sent, and reintentar is what turns the main
  // button into a retry. Without either one there is nothing to announce.
  if (!enDuda || !reintentar) return null;
  // This text takes the place of the retry line, so the screen does not promise a resend while
  // another company is open.
  if (enOtraEmpresa) return <Text style={s.tenue}>{enOtraEmpresa}</Text>;
  const { cuerpo } = enDuda;
  // Amount and date are read from the stored body. Entries of 600 and 400 dated 2025-03-10 are
  // announced as 1000 of that day, even if the amount field now says 800.
  return <Text style={s.tenue}>{`Se enviará otra vez el mismo cobro: ${dinero(totalDelCobro(cuerpo))} del ${cuerpo.fecha}.`}</Text>;
}

/**
 * One button serves both the first press and the retry, with timbrar behind both. On a first
 * press, anything in calculo.problemas disables it, even while mostrarProblemas keeps the list
 * hidden. On a retry those problems no longer count, since the body is already fixed, and only
 * timbre.otraEmpresa does. A company change in progress or a refusal by role disables it in either
 * case.
 */
function Cobro({ cobranza, calculo }: { cobranza: Cobranza; calculo: Calculo }) {
  const { organizacion, cambiando } = useApp();
  const { formulario, cambiar, alternar, timbre, timbrar } = cobranza;
  const { bloqueado, ocupado, mensaje, reintentar } = timbre;
  const { oferta, olvidar } = cobranza.guardado;
  // Null means the role may charge. Other values disable the button and are handed to
  // TextoDeRehuso below it.
  const rehuso = useRehusoDelRol('cobrar');
  return (
    <>
      {oferta && <OfertaDeBorrador tipo="cobro" nombre={oferta.nombre} alSeguir={cobranza.guardado.seguir} alDescartar={olvidar} />}
      <FormularioDeCobro calculo={calculo} formulario={formulario} cambiar={cambiar} bloqueado={bloqueado} />
      <FacturasDelCobro calculo={calculo} alternar={alternar} bloqueado={bloqueado} />
      {organizacion?.ambiente === 'sandbox' ? <Etiqueta texto="Modo pruebas: el complemento no tendrá validez fiscal" tono="aviso" /> : null}
      {calculo.problemas.length > 0 && calculo.mostrarProblemas ? <CajaDeAlerta textos={calculo.problemas} /> : null}
      {mensaje ? <CajaDeAlerta textos={[mensaje]} tono={timbre.enDuda ? 'aviso' : 'mal'} /> : null}
      <LineaDeReintento cobranza={cobranza} />
      <Boton
        texto={reintentar ? 'Volver a intentar' : 'Cobrar y timbrar complemento'}
        icono="palomita"
        ocupado={ocupado}
        deshabilitado={cambiando || rehuso !== null || (reintentar ? timbre.otraEmpresa : calculo.problemas.length > 0)}
        onPress={timbrar}
      />
      <TextoDeRehuso texto={rehuso} />
      <Text style={[s.tenue, estilos.nota]}>Se emite ante el SAT al confirmar. Solo se deshace cancelándolo.</Text>
    </>
  );
}

export function RegistrarCobro() {
  const { clienteId = '', seguir } = useLocalSearchParams<{ clienteId: string; seguir?: string }>();
  const carga = useFacturasDeCliente(String(clienteId));
  // The invoices are undefined until the load answers, so calculo has to be checked before use.
  // Only the exact text "1" in seguir counts as true; a missing parameter or "true" does not.
  const cobranza = useRegistrarCobro(String(clienteId), carga.datos, seguir === '1');
  const { datos } = carga;
  const { calculo, timbre } = cobranza;
  // This hook stays above the early returns below, because React needs the same hooks in the same
  // order on each render.
  useSalida(preguntaDeSalida(timbre.retencion, SALIDA));
  // The payment takes the balances off the screen while they are read again: the result keeps the name.
  const [nombre, setNombre] = useState('');
  // Setting state during render makes React render again at once. The comparison ends that after
  // one pass; without it the component would loop.
  if (datos && datos.cliente.nombre !== nombre) setNombre(datos.cliente.nombre);

  // Both outcomes are tested before the form, so reading the balances again cannot cover them.
  // This one wins if both are set, and it shows fixed text because no answer is available to take
  // a folio or total from.
  if (timbre.ilegible) {
    return (
      <MarcoDePantalla>
        <HechoSinLeer titulo="Cobro registrado" texto={nombreDe('cobrar').sinLeer} alListo={() => (router.canGoBack() ? router.back() : router.replace('/cobrar'))} />
      </MarcoDePantalla>
    );
  }
  if (timbre.resultado) {
    return (
      <MarcoDePantalla>
        <ResultadoDelCobro resultado={timbre.resultado.respuesta} nombre={nombre} totalDelCobro={timbre.resultado.totalEnviado} />
      </MarcoDePantalla>
    );
  }
  // The form mounts only when there is at least one eligible invoice. esElegible ignores case in
  // the payment method, so "ppd" in MXN counts, while PPD in USD leads to the empty notice if
  // nothing else qualifies.
  return (
    <MarcoDePantalla variante="formulario" carga={carga} refrescable={false}>
      {datos && calculo ? (
        <>
          <Cabecera datos={datos} />
          {calculo.elegibles.length === 0 ? (
            <Estado
              titulo="Nada que cobrar desde aquí"
              vacio="Este cliente no tiene facturas a crédito (PPD) en pesos con saldo. Las de contado y las de otra moneda se registran en Talvero web."
            />
          ) : (
            <Cobro cobranza={cobranza} calculo={calculo} />
          )}
        </>
      ) : null}
    </MarcoDePantalla>
  );
}

const estilos = StyleSheet.create({
  cabecera: { gap: espacio.xs },
  nota: { textAlign: 'center' },
});
