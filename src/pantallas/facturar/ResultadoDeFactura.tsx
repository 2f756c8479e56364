/*
 * Shows the outcome of a stamp and what can be done with it next. The stamped invoice comes in as
 * a prop and goes whole to useResultado, which supplies the share and mail actions and their busy
 * state. The component itself keeps no state: the fields of the invoice decide the title, the
 * lines and which buttons appear.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { useResultado } from './useResultado';
import { Boton } from '../../kit/Boton';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { color } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { dinero } from '../../rules/formatos';
import type { Timbrado } from '../../session/areas/facturacion';
import { estilosDeResultado as estilos } from '../comun/HechoSinLeer';

type Props = {
  resultado: Timbrado;
  // The preview's customer name, or the one of the fiscal defaults.
  nombre: string;
  /**
   * A test company gets no button to mail the customer; the other buttons don't depend on this.
   */
  pruebas: boolean;
};

export function ResultadoDeFactura({ resultado, nombre, pruebas }: Props) {
  // When pendienteSat is set, the title says sent instead of stamped and a line about the pending
  // confirmation is added, so the screen doesn't claim more than is known.
  const { factura, pendienteSat } = resultado;
  // compartiendo is compared with 'pdf' and 'xml', so only the button of the file being shared
  // shows as busy.
  const { compartir, compartiendo, enviarCorreo, enviando } = useResultado(resultado);
  // Without an id there is no page to open, so that button is left out. With one, router.replace
  // puts the detail in this screen's place, and going back from it doesn't return here.
  const { id } = factura;
  return (
    <View style={estilos.resultado}>
      <View style={estilos.sello}>
        <Icono nombre="palomita" lado={40} grosor={2.8} tono={color.verde} />
      </View>
      <Text accessibilityRole="header" style={s.titulo}>
        {pendienteSat ? 'Factura enviada' : 'Factura timbrada'}
      </Text>
      <Text style={[s.fuerte, estilos.centro]}>{`${factura.serieFolio} · ${nombre} · ${dinero(factura.total)}`}</Text>
      {factura.uuid !== '' && (
        <Texto variante="codigoMedio" tinta="tenue" estilo={estilos.centro}>
          UUID {factura.uuid}
        </Texto>
      )}
      {pendienteSat && <Text style={[s.tenue, estilos.centro]}>El SAT todavía no la confirma; Talvero lo revisa solo.</Text>}
      <Text style={[s.tenue, estilos.centro]}>Si el PDF con tu diseño aún no está listo, se comparte el del PAC.</Text>
      <View style={estilos.botones}>
        <Boton pausaAlAparecer texto="Compartir PDF" tipo="secundario" icono="compartir" ocupado={compartiendo === 'pdf'} onPress={() => compartir('pdf')} />
        <Boton pausaAlAparecer texto="Compartir XML" tipo="secundario" icono="codigo" ocupado={compartiendo === 'xml'} onPress={() => compartir('xml')} />
        {!pruebas && <Boton pausaAlAparecer texto="Enviar por correo al cliente" tipo="secundario" icono="correo" ocupado={enviando} onPress={enviarCorreo} />}
        {id !== null && <Boton pausaAlAparecer texto="Ver comprobante" tipo="secundario" icono="documento" onPress={() => router.replace({ pathname: '/cfdi/[id]', params: { id } })} />}
        <Boton pausaAlAparecer texto="Listo" onPress={() => router.dismissAll()} />
      </View>
    </View>
  );
}
