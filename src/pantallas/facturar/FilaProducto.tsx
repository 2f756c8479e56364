/*
 * Draws one product as two separate buttons side by side: the text area picks it and the star
 * marks it. The row holds no state and decides nothing, it only passes the product to the matching
 * callback. The buttons are siblings, so a press on the star does not also pick the product.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { etiquetaDeProducto, lineaDeProducto } from './seccionesDeProductos';
import { BotonDeIcono } from '../../kit/Boton';
import { s } from '../../kit/estilos';
import { color, espacio, radio } from '../../kit/tema';
import type { Producto } from '../../rules/factura';

type Props = {
  producto: Producto;
  /**
   * Drives the star's label, colour and line width. It is given apart from producto, so the row
   * can show a mark that the product's own data does not have yet.
   */
  marcado: boolean;
  /**
   * Also called for an unusable product: the row is dimmed but not disabled, which lets the caller
   * explain why it cannot be picked.
   */
  alTocar: (p: Producto) => void;
  alMarcar: (p: Producto) => void;
};

export function FilaProducto({ producto, marcado, alTocar, alMarcar }: Props) {
  const { nombre } = producto;
  return (
    // Dimmed by colour, not opacity, so its text keeps a readable contrast.
    <View style={[estilos.fila, s.seParte, !producto.usable && estilos.apagada]}>
      <Pressable
        role="button"
        aria-label={etiquetaDeProducto(producto)}
        onPress={() => alTocar(producto)}
        style={({ pressed }) => [s.columnaDeTexto, estilos.producto, pressed && estilos.pulsado]}
      >
        <Text style={[s.fuerte, !producto.usable && estilos.textoApagado]} numberOfLines={2}>
          {nombre}
        </Text>
        <Text style={[s.tenue, !producto.usable && estilos.textoApagado]}>{lineaDeProducto(producto)}</Text>
      </Pressable>
      <BotonDeIcono
        icono="estrella"
        etiqueta={marcado ? `Quitar ${nombre} de favoritos` : `Marcar ${nombre} como favorito`}
        tono={marcado ? color.estrella : color.apagado}
        grosor={marcado ? 2.6 : 1.8}
        onPress={() => alMarcar(producto)}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.s,
    backgroundColor: color.panel,
    borderRadius: radio.m,
    borderWidth: 1,
    borderColor: color.linea,
    paddingRight: espacio.s,
  },
  apagada: { backgroundColor: color.fondo, borderStyle: 'dashed' },
  textoApagado: { color: color.apagado },
  producto: { padding: espacio.m },
  pulsado: { opacity: 0.6 },
});
