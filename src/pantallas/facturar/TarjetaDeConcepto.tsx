import { StyleSheet, Text, View } from 'react-native';

import { lineaDeConcepto } from './decisionesDeFactura';
import { useTextoDeNumero } from './useTextoDeNumero';
import { BotonDeIcono } from '../../kit/boton';
import { Campo } from '../../kit/campoDeTexto';
import { s } from '../../kit/estilos';
import { Tarjeta } from '../../kit/tarjeta';
import { color, espacio, letra } from '../../kit/tema';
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
  const cantidad = useTextoDeNumero(concepto.cantidad, (n) => alCambiar({ cantidad: n }));
  const precio = useTextoDeNumero(concepto.precio_unitario, (n) => alCambiar({ precio_unitario: n }));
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
        <Campo etiqueta="Cantidad" clase="decimal" valor={cantidad.texto} alCambiar={cantidad.cambiar} invalido={cantidad.invalido} estilo={estilos.campo} />
        <Campo etiqueta="Precio unitario" clase="decimal" valor={precio.texto} alCambiar={precio.cambiar} invalido={precio.invalido} estilo={estilos.campo} />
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
  campo: { flex: 1 },
  importe: { alignItems: 'flex-end', gap: espacio.xs, minWidth: 90, paddingBottom: espacio.s + 2 },
  aviso: { fontSize: letra.chica, lineHeight: 19, color: color.aviso },
});
