import { StyleSheet, Text, View } from 'react-native';

import { Campo } from './Campo';
import { lineaDeConcepto } from './decisionesDeFactura';
import { BotonDeIcono } from '../../kit/boton';
import { s } from '../../kit/estilos';
import { Tarjeta } from '../../kit/tarjeta';
import { color, espacio } from '../../kit/tema';
import { importeDe, type Concepto } from '../../rules/factura';
import { dinero } from '../../rules/formatos';

type Props = {
  concepto: Concepto;
  // The warnings of the held preview for this line.
  avisos: readonly string[];
  alCambiar: (cambio: Partial<Pick<Concepto, 'cantidad' | 'precio_unitario'>>) => void;
  alQuitar: () => void;
};

export function TarjetaDeConcepto({ concepto, avisos, alCambiar, alQuitar }: Props) {
  return (
    <Tarjeta>
      <View style={estilos.cabeza}>
        <View style={estilos.textos}>
          <Text style={s.fuerte}>{concepto.descripcion}</Text>
          <Text style={s.tenue}>{lineaDeConcepto(concepto)}</Text>
        </View>
        <BotonDeIcono icono="cerrar" etiqueta={`Quitar ${concepto.descripcion}`} onPress={alQuitar} tono={color.apagado} />
      </View>
      <View style={estilos.numeros}>
        <Campo etiqueta="Cantidad" valor={concepto.cantidad} alCambiar={(cantidad) => alCambiar({ cantidad })} />
        <Campo etiqueta="Precio unitario" valor={concepto.precio_unitario} alCambiar={(precio_unitario) => alCambiar({ precio_unitario })} />
        <View style={estilos.importe}>
          <Text style={s.tenue}>Importe</Text>
          <Text style={s.fuerte}>{dinero(importeDe(concepto))}</Text>
        </View>
      </View>
      {avisos.map((aviso, i) => (
        <Text key={i} style={estilos.aviso}>
          {aviso}
        </Text>
      ))}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  cabeza: { flexDirection: 'row', alignItems: 'flex-start', gap: espacio.s },
  textos: { flex: 1, gap: 2 },
  numeros: { flexDirection: 'row', alignItems: 'flex-end', gap: espacio.s },
  importe: { alignItems: 'flex-end', gap: espacio.xs, minWidth: 90, paddingBottom: espacio.s + 2 },
  aviso: { fontSize: 13.5, lineHeight: 19, color: color.aviso },
});
