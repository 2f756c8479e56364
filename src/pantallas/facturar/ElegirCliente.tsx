/*
 * Draws the screen where an invoice starts by picking a customer. The search field writes two
 * states, the text being typed and the submitted query, and only the query reaches the load, whose
 * data becomes the sections of the list. A tap on a row starts reading that customer's invoice
 * data and hands the read, together with the navigation to the form, to the shared opener. The
 * load state sits in the list header, so the search field and the footer stay in place while there
 * is no data.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilaCliente } from './FilaCliente';
import { seccionesDeClientes } from './seccionesDeClientes';
import { CampoDeBusqueda } from '../../kit/CampoDeBusqueda';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { EstadoDeLaCarga, MarcoDePantalla, refrescoDe } from '../../kit/Marco';
import { Tarjeta } from '../../kit/Tarjeta';
import { color, espacio } from '../../kit/tema';
import { Micro } from '../../kit/Textos';
import type { ClienteParaFacturar } from '../../session/areas/facturacion';
import { useAdelantos } from '../../session/areas/useAdelantos';
import { useClientesParaFacturar } from '../../session/areas/useFacturacion';
import { useAbrirTrasLeer } from '../comun/useAbrirTrasLeer';

/**
 * Given to the list as its footer, so it scrolls with the rows and is drawn even when there are no
 * sections, which leaves a way to go on when no customer is found.
 */
function AltaYNota() {
  return (
    <View style={estilos.pie}>
      <Tarjeta etiqueta="Dar de alta un cliente nuevo" onPress={() => router.push('/clientes/nuevo')}>
        <View style={s.fila}>
          <Icono nombre="persona" lado={20} tono={color.verde} />
          <Text style={[s.fuerte, estilos.alta]}>Dar de alta un cliente nuevo</Text>
          <Icono nombre="flecha" lado={18} tono={color.apagado} />
        </View>
      </Tarjeta>
      <Text style={s.tenue}>Para repetir una factura, ábrela en Buscar y toca “Repetir factura”.</Text>
    </View>
  );
}

// The first step of an invoice: only a submitted query searches.
export function ElegirCliente() {
  const [texto, setTexto] = useState('');
  // Set only by the field's alBuscar. Passing texto to the load instead would change its argument
  // on every keystroke.
  const [q, setQ] = useState('');
  const carga = useClientesParaFacturar(q);
  const { bottom } = useSafeAreaInsets();
  const { factura } = useAdelantos();
  const abrirTrasLeer = useAbrirTrasLeer();
  // The rows are memoised: they are given a handler that stays the same.
  const abrir = useCallback(
    ({ id }: ClienteParaFacturar) => abrirTrasLeer(factura(id), () => router.push({ pathname: '/facturar/[clienteId]', params: { clienteId: id } })),
    [factura, abrirTrasLeer],
  );

  // An element, not a component declared inside the render: a new component type on each render
  // would remount the field and drop the keyboard focus while typing.
  const cabeza = (
    <View style={estilos.cabeza}>
      <CampoDeBusqueda texto={texto} alCambiar={setTexto} alBuscar={setQ} placeholder="Nombre, RFC o correo del cliente" etiqueta="Buscar cliente" conBoton />
      <EstadoDeLaCarga carga={carga} />
    </View>
  );
  // The list does its own scrolling, hence desplazable={false}. Row keys join id and position, so
  // a customer repeated within a section still gets a distinct key.
  return (
    <MarcoDePantalla desplazable={false}>
      <SectionList
        sections={carga.datos ? seccionesDeClientes(carga.datos, q) : []}
        keyExtractor={(c, i) => `${c.id}:${i}`}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        refreshControl={refrescoDe(carga)}
        contentContainerStyle={[s.contenido, { paddingBottom: espacio.xl + bottom }]}
        ListHeaderComponent={cabeza}
        ListFooterComponent={<AltaYNota />}
        renderSectionHeader={({ section }) => (
          <View style={estilos.seccion}>
            <Micro>{section.titulo}</Micro>
            {section.data.length === 0 ? <Text style={s.tenue}>{section.vacio}</Text> : null}
          </View>
        )}
        renderItem={({ item }) => <FilaCliente cliente={item} alAbrir={abrir} />}
      />
    </MarcoDePantalla>
  );
}

const estilos = StyleSheet.create({
  cabeza: { gap: espacio.m },
  seccion: { gap: espacio.s, paddingTop: espacio.s },
  pie: { gap: espacio.m, paddingTop: espacio.s },
  alta: { flex: 1 },
});
