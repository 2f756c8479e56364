/*
 * Draws one customer as a tappable card with initials, name and a summary line, and gives the
 * customer back to its caller on a tap.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lineaDeCliente } from './seccionesDeClientes';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { Iniciales } from '../../kit/Iniciales';
import { Tarjeta } from '../../kit/Tarjeta';
import { color } from '../../kit/tema';
import type { ClienteParaFacturar } from '../../session/areas/facturacion';

type Props = { cliente: ClienteParaFacturar; alAbrir: (cliente: ClienteParaFacturar) => void };

/**
 * memo compares props by identity, so a redraw is skipped only while cliente is the same object
 * and alAbrir the same function. An inline arrow passed by the list would redraw every row.
 */
export const FilaCliente = memo(function FilaCliente({ cliente, alAbrir }: Props) {
  const { nombre, rfc } = cliente;
  return (
    <Tarjeta etiqueta={`Facturar a ${nombre}, ${lineaDeCliente(cliente)}, RFC ${rfc}`} onPress={() => alAbrir(cliente)}>
      <View style={s.fila}>
        <Iniciales nombre={nombre} />
        <View style={estilos.textos}>
          <Text style={s.fuerte} numberOfLines={1}>
            {nombre}
          </Text>
          <Text style={s.tenue} numberOfLines={1}>
            {lineaDeCliente(cliente)}
          </Text>
        </View>
        <Icono nombre="flecha" lado={18} tono={color.apagado} />
      </View>
    </Tarjeta>
  );
});

/**
 * flex lets the texts take the width left between initials and arrow, so a long name is cut to one
 * line instead of pushing the arrow out.
 */
const estilos = StyleSheet.create({
  textos: { flex: 1, gap: 2 },
});
