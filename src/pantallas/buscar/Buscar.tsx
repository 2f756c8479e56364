import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { ALTO_DE_TARJETA, TarjetaDeDocumento } from './TarjetaDeDocumento';
import { conteo, marcadorDe, vacioDe } from './vistaDeBusqueda';
import { Boton } from '../../kit/Boton';
import { CajaDeAlerta } from '../../kit/CajaDeAlerta';
import { celdasDeAlto } from '../../kit/celdas';
import { deCampo } from '../../kit/escalaDeTexto';
import { Estado } from '../../kit/Estado';
import { s } from '../../kit/estilos';
import { MarcoDePantalla } from '../../kit/Marco';
import { Pastilla } from '../../kit/Pastilla';
import { color, espacio, radio } from '../../kit/tema';
import { Titulo } from '../../kit/Textos';
import { PRIMERA_VISTA, type DocumentoEncontrado, type Vista } from '../../session/areas/documentos';
import { useAdelantos } from '../../session/areas/useAdelantos';
import { useBusqueda, type EstadoDeBusqueda } from '../../session/areas/useDocumentos';
import { EncabezadoDeEmpresa } from '../comun/EncabezadoDeEmpresa';
import { useAbrirTrasLeer } from '../comun/useAbrirTrasLeer';

type Props = { vista: Vista; cuantos: string | null; alCambiarVista: (v: Vista) => void; alEscribir: (q: string) => void };

// The field keeps what is typed itself (nothing else ever sets it): a keystroke draws no screen.
const Cabecera = memo(function Cabecera({ vista, cuantos, alCambiarVista, alEscribir }: Props) {
  return (
    <View style={estilos.cabecera}>
      <Titulo>Buscar</Titulo>
      <TextInput
        onChangeText={alEscribir}
        placeholder={marcadorDe(vista)}
        placeholderTextColor={color.apagado}
        aria-label="Buscar comprobantes"
        autoCorrect={false}
        returnKeyType="search"
        style={estilos.campo}
      />
      <View role="tablist" style={estilos.pastillas}>
        <Pastilla texto="Emitidos" activa={vista === 'emitidos'} onPress={() => alCambiarVista('emitidos')} />
        <Pastilla texto="Recibidos" activa={vista === 'recibidos'} onPress={() => alCambiarVista('recibidos')} />
      </View>
      {cuantos !== null && <Text style={s.tenue}>{cuantos}</Text>}
    </View>
  );
});

// A new search failed while the last one's cards are shown: they are not its answer.
function Fallida({ b }: { b: EstadoDeBusqueda }) {
  if (!b.fallida || b.error === null) return null;
  return (
    <View style={estilos.fallida}>
      <CajaDeAlerta textos={[b.error]} />
      <Boton texto="Reintentar" tipo="secundario" onPress={b.buscar} />
    </View>
  );
}

// Under the cards, while the list holds fewer documents than `total`.
function Pie({ b }: { b: EstadoDeBusqueda }) {
  // With no documents the list's empty state speaks instead, and once all are held there is
  // nothing to ask for: 20 of 45 goes on to the button, 45 of 45 draws nothing.
  if (b.documentos.length === 0 || b.documentos.length >= b.total) return null;
  // The spinner takes the button's place, so "Ver más" can't be pressed again while a load is
  // under way.
  if (b.cargando) return <ActivityIndicator color={color.tenue} style={estilos.pie} />;
  return <Boton texto="Ver más" tipo="secundario" onPress={b.verMas} />;
}

// The cards are placed without measuring each one (the cost of a first visit on the web).
const POR_TARJETA = celdasDeAlto(ALTO_DE_TARJETA);
// A screenful under the field and the pills: the rest follows in the next frames.
const PRIMERAS = 6;

const esVista = (x: unknown): x is Vista => x === 'emitidos' || x === 'recibidos';

// A destination may name the view ("Ver recibidos"): it is taken once and cleared, so the
// next press that names it again is seen, and the pills decide from then on.
function useVistaPedida(): [Vista, (v: Vista) => void] {
  // The tab's own route: the router's setParams would reach the root's.
  const navegacion = useNavigation<{ setParams: (p: { vista?: string }) => void }>();
  const { vista: pedida } = useLocalSearchParams<{ vista?: string }>();
  const [vista, setVista] = useState<Vista>(esVista(pedida) ? pedida : PRIMERA_VISTA);
  const [tomada, setTomada] = useState(pedida);
  if (pedida !== tomada) {
    setTomada(pedida);
    if (esVista(pedida)) setVista(pedida);
  }
  useEffect(() => {
    if (esVista(pedida)) navegacion.setParams({ vista: undefined });
  }, [pedida, navegacion]);
  return [vista, setVista];
}

export function Buscar() {
  const router = useRouter();
  const [vista, setVista] = useVistaPedida();
  const b = useBusqueda(vista);
  // Whether the field holds any text (spaces count), for the empty state: it follows each keystroke,
  // not the search that starts after the pause, and draws only when it flips.
  const [conTexto, setConTexto] = useState(false);
  const { escribir: buscarLoEscrito } = b;
  const escribir = useCallback(
    (q: string) => {
      setConTexto(q !== '');
      buscarLoEscrito(q);
    },
    [buscarLoEscrito],
  );
  // Only issued documents of the active company open, and only while the issued view is chosen.
  const abren = vista === 'emitidos' && b.vistaDeLaLista === 'emitidos';
  const adelantos = useAdelantos();
  const abrirTrasLeer = useAbrirTrasLeer();
  const abrir = useCallback(
    (d: DocumentoEncontrado) => {
      const id = String(d.id);
      abrirTrasLeer(adelantos.cfdi(id), () => router.push({ pathname: '/cfdi/[id]', params: { id } }));
    },
    [router, adelantos, abrirTrasLeer],
  );
  const vacio = vacioDe(vista, conTexto);
  return (
    <MarcoDePantalla variante="pestana" encabezado={<EncabezadoDeEmpresa />} desplazable={false}>
      <FlatList
        data={b.documentos}
        keyExtractor={(d) => String(d.id)}
        renderItem={({ item }) => <TarjetaDeDocumento documento={item} alAbrir={abren ? abrir : undefined} />}
        extraData={abren}
        getItemLayout={POR_TARJETA}
        initialNumToRender={PRIMERAS}
        ListHeaderComponent={
          <>
            <Cabecera vista={vista} cuantos={b.documentos.length > 0 && !b.fallida ? conteo(b.total) : null} alCambiarVista={setVista} alEscribir={escribir} />
            <Fallida b={b} />
          </>
        }
        ListEmptyComponent={<Estado cargando={b.cargando} error={b.error} alReintentar={b.buscar} titulo={vacio.titulo} vacio={vacio.texto} />}
        ListFooterComponent={<Pie b={b} />}
        contentContainerStyle={s.contenido}
        keyboardShouldPersistTaps="handled"
      />
    </MarcoDePantalla>
  );
}

const estilos = StyleSheet.create({
  cabecera: { gap: espacio.m },
  campo: {
    minHeight: 48,
    paddingHorizontal: espacio.l,
    borderRadius: radio.m,
    borderWidth: 1,
    borderColor: color.linea,
    backgroundColor: color.panel,
    color: color.tinta,
    ...deCampo('texto'),
  },
  pastillas: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s },
  pie: { padding: espacio.l },
  fallida: { gap: espacio.s, marginTop: espacio.m },
});
