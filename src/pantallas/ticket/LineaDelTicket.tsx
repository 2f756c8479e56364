/*
 * Draws one line of the ticket with its remove button and quantity field. The field is
 * uncontrolled: linea.cantidad only seeds it, the typed text goes up unparsed, and the parent
 * answers with ilegible, which marks the field and shows the reason below. Feeding the quantity
 * back as a value would overwrite half-typed text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CANTIDAD_ILEGIBLE, detalleDeLinea } from './armarTicket';
import { BotonDeIcono } from '../../kit/Boton';
import { CampoDeTexto } from '../../kit/CampoDeTexto';
import { deCampo } from '../../kit/escalaDeTexto';
import { s } from '../../kit/estilos';
import { Tarjeta } from '../../kit/Tarjeta';
import { color } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import type { LineaDeTicket } from '../../rules/ticket';

type Props = {
  linea: LineaDeTicket;
  alQuitar: (clave: string) => void;
  /**
   * Runs on every change of the text, so unfinished entries such as "1." or an empty field pass
   * through it too.
   */
  alCambiarCantidad: (clave: string, texto: string) => void;
  // The field's text does not read as a quantity above 0: nothing is registered while it shows.
  ilegible: boolean;
  bloqueado: boolean;
};

// The quantity field keeps what was typed; the line keeps its last valid quantity.
export function LineaDelTicket({ linea, alQuitar, alCambiarCantidad, ilegible, bloqueado }: Props) {
  // Both callbacks name the line by clave, because the same product can be on two lines with equal
  // descriptions.
  const { clave, descripcion } = linea;
  return (
    <Tarjeta>
      <View style={s.renglon}>
        <View style={estilos.nombre}>
          <Text style={s.fuerte}>{descripcion}</Text>
          <Text style={s.tenue}>{detalleDeLinea(linea)}</Text>
        </View>
        <BotonDeIcono icono="cerrar" etiqueta={`Quitar ${descripcion}`} tono={color.tenue} onPress={() => alQuitar(clave)} deshabilitado={bloqueado} />
      </View>
      <View style={s.renglon}>
        <Text style={s.tenue}>Cantidad</Text>
        <CampoDeTexto
          defaultValue={String(linea.cantidad)}
          onChangeText={(texto) => alCambiarCantidad(clave, texto)}
          editable={!bloqueado}
          invalido={ilegible}
          keyboardType="decimal-pad"
          selectTextOnFocus
          aria-label={`Cantidad de ${descripcion}`}
          estilo={estilos.cantidad}
        />
      </View>
      {ilegible && (
        <Texto variante="chica" tinta="mal" estilo={estilos.porque}>
          {CANTIDAD_ILEGIBLE}
        </Texto>
      )}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  nombre: { flex: 1, gap: 2 },
  cantidad: { width: 112, ...deCampo('grande'), textAlign: 'right' },
  porque: { textAlign: 'right' },
});
