// The notices of every company: filters, "HOY"/"ANTES", opening and switching company first.
import { useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { TarjetaDeAviso } from './TarjetaDeAviso';
import { useAbrir } from './useAbrir';
import { agrupar, cambioDe, esDeOtraEmpresa, FILTROS, filtrar, haySinLeer, type Filtro } from './vistaDeAvisos';
import { BotonDeTexto } from '../../kit/Boton';
import { Estado } from '../../kit/Estado';
import { s } from '../../kit/estilos';
import { EstadoDeLaCarga, MarcoDePantalla, refrescoDe } from '../../kit/Marco';
import { Pastilla } from '../../kit/Pastilla';
import { espacio } from '../../kit/tema';
import { Micro, Titulo } from '../../kit/Textos';
import type { Aviso } from '../../session/areas/avisos';
import { useAvisos } from '../../session/areas/useAvisos';
import { useOrganizaciones } from '../../session/areas/useOrganizaciones';
import { useApp } from '../../session/estado/App';
import { EncabezadoDeEmpresa } from '../comun/EncabezadoDeEmpresa';
import { useAlDia } from '../comun/useAlDia';

// A screenful of cards (with a group's label) first; the rest follows in the next frames.
const PRIMERAS = 6;

const NOTA = 'En la pantalla bloqueada solo verás el nombre de tu empresa y cuántos pendientes hay: los detalles aparecen al abrir la app.';

/**
 * `marcarTodo` is null when nothing is unread, and the button is then not drawn; `marcando` keeps
 * it in place but disabled while the send runs.
 */
type PropsDeCabeza = { marcarTodo: (() => void) | null; marcando: boolean; filtro: Filtro; alFiltrar: (f: Filtro) => void };

function Cabeza({ marcarTodo, marcando, filtro, alFiltrar }: PropsDeCabeza) {
  return (
    <View style={estilos.cabeza}>
      <View style={s.renglon}>
        <Titulo>Avisos</Titulo>
        {marcarTodo && <BotonDeTexto texto="Marcar todo leído" onPress={marcarTodo} deshabilitado={marcando} />}
      </View>
      <View role="tablist" style={estilos.filtros}>
        {FILTROS.map((f) => (
          <Pastilla key={f.valor} texto={f.titulo} activa={f.valor === filtro} onPress={() => alFiltrar(f.valor)} />
        ))}
      </View>
    </View>
  );
}

export function Avisos() {
  const { organizacion, cambiando } = useApp();
  const carga = useAvisos();
  // Which companies the user can switch to, as the chooser lists them.
  const organizaciones = useOrganizaciones();
  // Undefined while the list loads or if it failed. `cambioDe` then offers the switch, and the
  // check is left to the press.
  const empresas = organizaciones.datos?.organizaciones;
  // `organizaciones` goes in whole, not just its data: a press made without the list asks for it
  // and puts the answer there, which redraws the cards.
  const { abrir, cambiarYAbrir, comprobando, marcarTodo, marcando } = useAbrir(carga, organizaciones);
  // The cards are memoised: they are given handlers that stay the same.
  const alAbrir = useAlDia(abrir);
  const alCambiar = useAlDia((a: Aviso) => cambiarYAbrir(a));
  const [filtro, setFiltro] = useState<Filtro>('todas');
  const avisos = carga.datos?.avisos ?? [];
  // `SectionList` reads each group's rows from `data`, hence the renaming.
  const grupos = agrupar(filtrar(avisos, filtro)).map((g) => ({ titulo: g.titulo, data: g.avisos }));
  // No cards can mean two things. With an answer there is nothing to show, be it an empty list or
  // a filter with no match, such as one read notice under "Sin leer". Without one, the load is
  // still running or has failed.
  const vacio = carga.datos ? (
    <Estado titulo="Sin avisos" vacio="Cuando algo venza o necesite tu atención en alguna de tus empresas, te avisamos aquí y en el teléfono." />
  ) : (
    <EstadoDeLaCarga carga={carga} />
  );

  // The list does its own scrolling and pull to refresh, so the frame is told not to scroll:
  // inside a scroll view of the same direction it would lose its windowing, and
  // `initialNumToRender` its use.
  return (
    <MarcoDePantalla variante="pestana" encabezado={<EncabezadoDeEmpresa />} desplazable={false}>
      <SectionList
        sections={grupos}
        keyExtractor={(a) => String(a.id)}
        initialNumToRender={PRIMERAS}
        renderSectionHeader={({ section }) => <Micro>{section.titulo}</Micro>}
        renderItem={({ item }) => (
          <TarjetaDeAviso
            aviso={item}
            deOtraEmpresa={esDeOtraEmpresa(item, organizacion)}
            cambio={cambioDe(item, empresas)}
            cambiando={cambiando || comprobando}
            alAbrir={alAbrir}
            alCambiar={alCambiar}
          />
        )}
        ListHeaderComponent={<Cabeza marcarTodo={haySinLeer(avisos) ? () => void marcarTodo() : null} marcando={marcando} filtro={filtro} alFiltrar={setFiltro} />}
        ListEmptyComponent={vacio}
        ListFooterComponent={<Text style={s.tenue}>{NOTA}</Text>}
        stickySectionHeadersEnabled={false}
        refreshControl={refrescoDe(carga)}
        contentContainerStyle={s.contenido}
      />
    </MarcoDePantalla>
  );
}

/**
 * The filters wrap, so on a narrow screen they go on to another line instead of running off the
 * edge.
 */
const estilos = StyleSheet.create({
  cabeza: { gap: espacio.m },
  filtros: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s },
});
