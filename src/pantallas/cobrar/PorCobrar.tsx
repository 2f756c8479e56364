// Who owes the active company, with the total and the overdue part; a row opens its payment.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FilaDeCliente } from './FilaDeCliente';
import { filtrar, resumenDe, vacioDe } from './vistaDePorCobrar';
import { CampoDeBusqueda } from '../../kit/CampoDeBusqueda';
import { Estado } from '../../kit/Estado';
import { s } from '../../kit/estilos';
import { EstadoDeLaCarga, MarcoDePantalla, refrescoDe } from '../../kit/Marco';
import { espacio } from '../../kit/tema';
import { Titulo } from '../../kit/Textos';
import type { ClienteConSaldo } from '../../session/areas/cobranza';
import { usePorCobrar } from '../../session/areas/useCobranza';
import { EncabezadoDeEmpresa } from '../comun/EncabezadoDeEmpresa';

// A screenful under the title and the field: the rest follows in the next frames.
const PRIMERAS = 8;

/**
 * The search runs over the loaded list and sends no request. datos stays null until there is
 * something to show, saved or fresh, and that null separates "not known yet" from "nobody owes"
 * further down.
 */
export function PorCobrar() {
  const carga = usePorCobrar();
  const router = useRouter();
  const [busqueda, setBusqueda] = useState('');
  const datos = carga.datos;
  const clientes = datos ? filtrar(datos.clientes, busqueda) : [];
  const vacio = datos ? vacioDe(clientes.length, busqueda) : null;
  // Kept stable because FilaDeCliente is memoized: a new function on each keystroke would draw all
  // the mounted rows again.
  const abrir = useCallback((c: ClienteConSaldo) => router.push({ pathname: '/cobrar/[clienteId]', params: { clienteId: c.clienteId } }), [router]);

  // An element and not a component defined here: a new component type on each render would remount
  // the search field and drop its focus while typing.
  const cabecera = (
    <View style={estilos.cabecera}>
      <Titulo>Por cobrar</Titulo>
      {datos ? <Text style={s.tenue}>{resumenDe(datos)}</Text> : null}
      <CampoDeBusqueda texto={busqueda} alCambiar={setBusqueda} placeholder="Buscar cliente por nombre o RFC" etiqueta="Buscar cliente" />
    </View>
  );

  // The frame does not scroll because the FlatList does, and a list inside another vertical scroll
  // loses its windowing. With no rows, the list shows the load's state while datos is null, and
  // the empty message after that.
  return (
    <MarcoDePantalla variante="pestana" encabezado={<EncabezadoDeEmpresa />} desplazable={false}>
      <FlatList
        data={clientes}
        keyExtractor={(c) => c.clienteId}
        renderItem={({ item }) => <FilaDeCliente cliente={item} alAbrir={abrir} />}
        initialNumToRender={PRIMERAS}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={datos ? vacio && <Estado titulo={vacio.titulo} vacio={vacio.texto} /> : <EstadoDeLaCarga carga={carga} />}
        contentContainerStyle={s.contenido}
        keyboardShouldPersistTaps="handled"
        refreshControl={refrescoDe(carga)}
      />
    </MarcoDePantalla>
  );
}

const estilos = StyleSheet.create({
  cabecera: { gap: espacio.m },
});
