import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lineaDeCliente } from './seccionesDeClientes';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/icono';
import { Iniciales } from '../../kit/iniciales';
import { Tarjeta } from '../../kit/tarjeta';
import { color } from '../../kit/tema';
import type { ClienteParaFacturar } from '../../session/areas/facturacion';
import { useAdelantos } from '../../session/areas/useAdelantos';

export const FilaCliente = memo(function FilaCliente({ cliente }: { cliente: ClienteParaFacturar }) {
  const { id, nombre, rfc } = cliente;
  const adelantos = useAdelantos();
  const abrir = () => {
    adelantos.factura(id);
    router.push({ pathname: '/facturar/[clienteId]', params: { clienteId: id } });
  };
  return (
    <Tarjeta etiqueta={`Facturar a ${nombre}, ${lineaDeCliente(cliente)}, RFC ${rfc}`} onPress={abrir}>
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

const estilos = StyleSheet.create({
  textos: { flex: 1, gap: 2 },
});
