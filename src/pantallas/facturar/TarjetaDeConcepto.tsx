/*
 * Draws one line of the draft as a card: its description and codes, two editable numbers, its
 * amount and its warnings. Each number gets its own useTextoDeNumero, which holds the text being
 * typed and reports back through callbacks. The card never changes the line itself: changes go up
 * through alCambiar, and the new values return in the concepto prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { lineaDeConcepto } from './decisionesDeFactura';
import { useTextoDeNumero } from './useTextoDeNumero';
import { BotonDeIcono } from '../../kit/Boton';
import { Campo } from '../../kit/CampoDeTexto';
import { s } from '../../kit/estilos';
import { Tarjeta } from '../../kit/Tarjeta';
import { color, espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { importeDe, type Concepto } from '../../rules/factura';
import { dinero } from '../../rules/formatos';

type Props = {
  concepto: Concepto;
  // The warnings of the held preview for this line.
  avisos: readonly string[];
  /**
   * Each call from the card carries just one of the two numbers, so the parent has to merge it
   * into the line and not replace the line with it.
   */
  alCambiar: (cambio: Partial<Pick<Concepto, 'cantidad' | 'precio_unitario'>>) => void;
  alQuitar: () => void;
  // Which of its two numbers reads ("cantidad", "precio_unitario").
  alLeer: (campo: string, legible: boolean) => void;
  // The stamp runs: what it sends stays as it is.
  bloqueado: boolean;
};

/**
 * The amount comes from concepto and not from the texts being typed, so it moves only after a
 * change has gone up and come back as a prop. While bloqueado is set, both fields are locked and
 * the remove button is disabled.
 */
export function TarjetaDeConcepto({ concepto, avisos, alCambiar, alQuitar, alLeer, bloqueado }: Props) {
  const cantidad = useTextoDeNumero(
    concepto.cantidad,
    (n) => alCambiar({ cantidad: n }),
    (l) => alLeer('cantidad', l),
    true,
  );
  // The names given to alLeer are the field names of the line, so the parent can tell which of the
  // two numbers doesn't read.
  const precio = useTextoDeNumero(
    concepto.precio_unitario,
    (n) => alCambiar({ precio_unitario: n }),
    (l) => alLeer('precio_unitario', l),
  );
  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <View style={estilos.textos}>
          <Text style={s.fuerte}>{concepto.descripcion}</Text>
          <Text style={s.tenue}>{lineaDeConcepto(concepto)}</Text>
        </View>
        <BotonDeIcono icono="cerrar" etiqueta={`Quitar ${concepto.descripcion}`} onPress={alQuitar} tono={color.apagado} deshabilitado={bloqueado} />
      </View>
      <View style={estilos.numeros}>
        {[
          { etiqueta: 'Cantidad', numero: cantidad },
          { etiqueta: 'Precio unitario', numero: precio },
        ].map(({ etiqueta, numero }) => (
          <Campo
            key={etiqueta}
            etiqueta={etiqueta}
            clase="decimal"
            valor={numero.texto}
            alCambiar={numero.cambiar}
            invalido={numero.invalido}
            porque={numero.porque}
            bloqueado={bloqueado}
            estilo={estilos.campo}
          />
        ))}
        <View style={estilos.importe}>
          <Text style={s.tenue}>Importe</Text>
          <Text style={s.fuerte}>{dinero(importeDe(concepto))}</Text>
        </View>
      </View>
      {avisos.map((aviso, i) => (
        <Texto key={i} variante="chica" tinta="aviso">
          {aviso}
        </Texto>
      ))}
    </Tarjeta>
  );
}

/**
 * The two fields share the width left over by the amount, whose minimum of 90 keeps short amounts
 * from narrowing that column. Aligning at the top keeps both fields level if one grows taller.
 */
const estilos = StyleSheet.create({
  cabeza: { flexDirection: 'row', alignItems: 'flex-start', gap: espacio.s },
  textos: { flex: 1, gap: 2 },
  numeros: { flexDirection: 'row', alignItems: 'flex-start', gap: espacio.s },
  campo: { flex: 1 },
  importe: { alignItems: 'flex-end', gap: espacio.xs, minWidth: 90 },
});
