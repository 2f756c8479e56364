// A payment received from one customer on their credit invoices in pesos, stamped as its
// payment complement in one request that carries the payment's idempotency key.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { deudaDe, type Calculo } from './calculoDelCobro';
import { FacturasDelCobro } from './FacturasDelCobro';
import { FormularioDeCobro } from './FormularioDeCobro';
import { ResultadoDelCobro } from './ResultadoDelCobro';
import { useRegistrarCobro, type Cobranza } from './useRegistrarCobro';
import { Boton } from '../../kit/boton';
import { CajaDeAlerta } from '../../kit/cajaDeAlerta';
import { Estado } from '../../kit/estado';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/etiqueta';
import { MarcoDePantalla } from '../../kit/marco';
import { espacio } from '../../kit/tema';
import { Titulo } from '../../kit/textos';
import { dinero } from '../../rules/formatos';
import type { FacturasDeCliente } from '../../session/areas/cobranza';
import { useFacturasDeCliente } from '../../session/areas/useCobranza';
import { useApp } from '../../session/estado/app';

function Cabecera({ datos }: { datos: FacturasDeCliente }) {
  return (
    <View style={estilos.cabecera}>
      <Titulo>{datos.cliente.nombre}</Titulo>
      <Text style={s.tenue}>{`${datos.cliente.rfc ?? ''} · debe ${dinero(deudaDe(datos))}`}</Text>
    </View>
  );
}

function Cobro({ cobranza, calculo }: { cobranza: Cobranza; calculo: Calculo }) {
  const { organizacion, cambiando } = useApp();
  const { formulario, cambiar, alternar, ocupado, enDuda, mensaje, timbrar } = cobranza;
  return (
    <>
      <FormularioDeCobro calculo={calculo} formulario={formulario} cambiar={cambiar} />
      <FacturasDelCobro calculo={calculo} alternar={alternar} />
      {organizacion?.ambiente === 'sandbox' ? <Etiqueta texto="Modo pruebas: el complemento no tendrá validez fiscal" tono="aviso" /> : null}
      {calculo.problemas.length > 0 && calculo.mostrarProblemas ? <CajaDeAlerta textos={calculo.problemas} /> : null}
      {mensaje ? <CajaDeAlerta textos={[mensaje]} tono={enDuda ? 'aviso' : 'mal'} /> : null}
      <Boton
        texto={enDuda ? 'Volver a intentar' : 'Cobrar y timbrar complemento'}
        icono="palomita"
        ocupado={ocupado}
        deshabilitado={calculo.problemas.length > 0 || cambiando}
        onPress={() => void timbrar()}
      />
      <Text style={[s.tenue, estilos.nota]}>Se emite ante el SAT al confirmar. Solo se deshace cancelándolo.</Text>
    </>
  );
}

export function RegistrarCobro() {
  const { clienteId = '' } = useLocalSearchParams<{ clienteId: string }>();
  const carga = useFacturasDeCliente(String(clienteId));
  const cobranza = useRegistrarCobro(String(clienteId), carga.datos);
  const { datos } = carga;
  const { calculo, resultado } = cobranza;

  if (resultado) {
    return (
      <MarcoDePantalla>
        <ResultadoDelCobro resultado={resultado} nombre={datos?.cliente.nombre ?? ''} totalDelCobro={calculo?.total ?? 0} />
      </MarcoDePantalla>
    );
  }
  return (
    <MarcoDePantalla carga={carga} refrescable={false}>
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
