/*
 * Draws a modal sheet with a search field and sections of products, and reports picks to its host.
 * The submitted query, the customer and the visibility feed the load; its data becomes sections,
 * and until there is data the load state takes the place of the list. A tap on a usable product
 * goes to the host, while an unusable one opens an explanation. The sheet cannot close itself: the
 * button and the system's close request both call alCerrar, and the host has to turn visible off.
 */
import { useState } from 'react';
import { Modal, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilaProducto } from './FilaProducto';
import { seccionesDeProductos } from './seccionesDeProductos';
import { useEstrellas } from './useEstrellas';
import { BotonDeIcono } from '../../kit/Boton';
import { CampoDeBusqueda } from '../../kit/CampoDeBusqueda';
import { dialogo } from '../../kit/Dialogo';
import { s } from '../../kit/estilos';
import { EstadoDeLaCarga } from '../../kit/Marco';
import { useMovimientoReducido } from '../../kit/Movimiento';
import { espacio } from '../../kit/tema';
import { Micro } from '../../kit/Textos';
import type { Producto } from '../../rules/factura';
import { useProductosParaFacturar } from '../../session/areas/useFacturacion';

export type PropsDeElegirProducto = {
  visible: boolean;
  // The customer being invoiced, or "" when there is none.
  clienteId: string;
  /**
   * Called only for products whose usable is true, and the sheet stays open after the call.
   */
  alElegir: (producto: Producto) => void;
  alCerrar: () => void;
};

// The sheet is a dialog named by its title; Modal's types do not list the attribute.
const TITULO = 'elegir-producto-titulo';
/**
 * The id must equal the nativeID of the title. Typing this as object is what lets the spread into
 * Modal compile.
 */
const NOMBRADO: object = { 'aria-labelledby': TITULO };

/**
 * Only informs: the promise of the dialog is dropped because no step depends on how it is closed.
 */
function faltaLaClave() {
  void dialogo({ titulo: 'Falta la clave SAT', mensaje: 'Este producto no tiene clave SAT o unidad. Complétalo en Talvero web para facturarlo desde aquí.' });
}

// A sheet over its host that picks one product; the host decides what a pick means.
// Kept by the host, it keeps its search and stars while hidden.
export function ElegirProducto({ visible, clienteId, alElegir, alCerrar }: PropsDeElegirProducto) {
  const [texto, setTexto] = useState('');
  const [q, setQ] = useState('');
  const carga = useProductosParaFacturar(q, clienteId, visible);
  // Rows ask marcado instead of reading the loaded product, so two rows of one product turn
  // together and a star needs no reload.
  const { marcado, alternar } = useEstrellas();
  const { bottom } = useSafeAreaInsets();
  const reducido = useMovimientoReducido();
  // Only usable decides. A product may carry a key and still be refused here.
  const tocar = (p: Producto) => (p.usable ? alElegir(p) : faltaLaClave());

  // The choice between list and load state looks only at carga.datos, so data already there stays
  // drawn whatever else the load reports.
  return (
    <Modal visible={visible} animationType={reducido ? 'none' : 'slide'} presentationStyle="pageSheet" onRequestClose={alCerrar} {...NOMBRADO}>
      <View style={[s.pantalla, estilos.hoja]}>
        <View style={s.renglon}>
          <Text nativeID={TITULO} accessibilityRole="header" style={s.subtitulo}>
            Agregar concepto
          </Text>
          <BotonDeIcono icono="cerrar" etiqueta="Cerrar" onPress={alCerrar} />
        </View>
        <CampoDeBusqueda texto={texto} alCambiar={setTexto} alBuscar={setQ} placeholder="Buscar producto o clave SAT" etiqueta="Buscar producto" />
        {carga.datos ? (
          <SectionList
            sections={seccionesDeProductos(carga.datos, q)}
            keyExtractor={(p, i) => `${p.id}:${i}`}
            keyboardShouldPersistTaps="handled"
            stickySectionHeadersEnabled={false}
            contentContainerStyle={[estilos.lista, { paddingBottom: espacio.l + bottom }]}
            renderSectionHeader={({ section }) => (
              <View style={estilos.cabeza}>
                <Micro>{section.titulo}</Micro>
                {section.data.length === 0 && section.vacio ? <Text style={s.tenue}>{section.vacio}</Text> : null}
              </View>
            )}
            renderItem={({ item }) => <FilaProducto producto={item} marcado={marcado(item)} alTocar={tocar} alMarcar={(p) => void alternar(p)} />}
          />
        ) : (
          <EstadoDeLaCarga carga={carga} />
        )}
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  hoja: { padding: espacio.l, gap: espacio.m },
  lista: { gap: espacio.s },
  cabeza: { gap: espacio.s, paddingTop: espacio.m },
});
