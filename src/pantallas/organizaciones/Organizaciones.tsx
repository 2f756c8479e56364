// The company chooser: a sheet over the app in "dentro", the only screen in "elegir".
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CabezaDeElegir } from './CabezaDeElegir';
import { filtrarEmpresas, regresoDe, sinResultados, textoDeCambio } from './empresas';
import { FilaDeEmpresa } from './FilaDeEmpresa';
import { useUltimaUsable } from './ultimaUsable';
import { CajaDeAlerta } from '../../kit/CajaDeAlerta';
import { CampoDeBusqueda } from '../../kit/CampoDeBusqueda';
import { Estado } from '../../kit/Estado';
import { s } from '../../kit/estilos';
import { SinConexion } from '../../kit/Franjas';
import { EstadoDeLaCarga } from '../../kit/Marco';
import { color, espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import type { Empresa } from '../../session/areas/organizaciones';
import { useOrganizaciones } from '../../session/areas/useOrganizaciones';
import { useApp } from '../../session/estado/App';
import { SIN_ACCESO } from '../../session/estado/tipos';
import { textoDeFallo } from '../../session/fallo';
import { preguntarSalida } from '../comun/preguntarSalida';
import { useAccion } from '../comun/useAccion';

/**
 * Shown when the failure brings no message of its own.
 */
const NO_SE_PUDO = 'No se pudo cambiar. Inténtalo de nuevo.';

// A refusal that leaves no usable company moves the app to "elegir", and the router shows the
// chooser anew there: the new one keeps the message that says why.
let sinAccesoPendiente: string | null = null;

/**
 * Runs the change of company. elegir sends the id through useAccion to cambiarOrganizacion;
 * success leaves the chooser, and failure turns into the text kept in error.
 */
function useElegir() {
  const { organizacion, cambiarOrganizacion, fase } = useApp();
  const router = useRouter();
  const [destino, setDestino] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // useRef keeps the phase of the first render even if fase changes later, so the effect knows
  // whether this chooser was born in "elegir".
  const faseAlCrearse = useRef(fase);
  // Runs after the replaced chooser has left.
  useEffect(() => {
    // Only a chooser created in "elegir" shows the pending message; the next line clears it in
    // either phase, so it is shown once and a sheet opened later cannot bring back an old refusal.
    if (faseAlCrearse.current === 'elegir' && sinAccesoPendiente) setError(sinAccesoPendiente);
    sinAccesoPendiente = null;
  }, []);
  const cambio = useAccion<string, void>({
    enviar: (_cliente, id) => cambiarOrganizacion(id),
    cambiaDeEmpresa: true,
    fallo: (fallo) => {
      const mensaje = textoDeFallo(fallo, NO_SE_PUDO);
      // Kept also when this chooser is gone: the one shown anew in "elegir" says it.
      if (mensaje === SIN_ACCESO) sinAccesoPendiente = mensaje;
      return { duda: false, texto: mensaje };
    },
    // As a sheet there is a screen to go back to. When there is none, going back would do nothing,
    // so the root route takes the chooser's place.
    alTerminar: () => (router.canGoBack() ? router.back() : router.replace('/')),
    alFallar: (mensaje) => setError(mensaje),
  });
  function elegir(empresa: Empresa) {
    // The active company needs no request: this only closes the sheet, and does nothing when there
    // is no screen behind it.
    if (organizacion && empresa.id === organizacion.id) {
      if (router.canGoBack()) router.back();
      return;
    }
    // Checked before the state is touched, so a second tap cannot clear the error or make the
    // strip name a company that is not being switched to.
    if (cambio.ocupado) return;
    setError(null);
    setDestino(empresa.id);
    cambio.lanzar(empresa.id);
  }
  // The state keeps the last id after a change ends. Returning it only while busy hides the strip
  // and enables the rows again after a failure.
  return { destino: cambio.ocupado ? destino : null, error, elegir };
}

export function Organizaciones() {
  const { conectado, fase, organizacion, salir } = useApp();
  const carga = useOrganizaciones();
  const { destino, error, elegir } = useElegir();
  const [busqueda, setBusqueda] = useState('');
  const { bottom } = useSafeAreaInsets();
  const ultima = useUltimaUsable();
  // Null means not loaded yet and an empty list means no companies; the head and the empty state
  // treat them differently.
  const todas = carga.datos?.organizaciones ?? null;
  const empresas = todas ? filtrarEmpresas(todas, busqueda) : [];
  const enElegir = fase === 'elegir';
  // Belonging to no company leaves nothing to search nor choose.
  const sinNinguna = todas !== null && todas.length === 0;

  // An element rather than a component defined in here: a new component type on every render would
  // remount the search field and lose its focus while typing.
  const cabeza = (
    <View style={estilos.cabeza}>
      <SinConexion visible={!conectado} />
      {enElegir ? (
        <CabezaDeElegir empresas={todas} regreso={todas ? regresoDe(todas, ultima) : null} ocupado={destino !== null} alRegresar={(e) => void elegir(e)} />
      ) : (
        <Text style={s.tenue}>Al cambiar de empresa también cambia en Talvero web.</Text>
      )}
      {enElegir && sinNinguna ? null : <CampoDeBusqueda texto={busqueda} alCambiar={setBusqueda} placeholder="Buscar por nombre o RFC" etiqueta="Buscar empresa" />}
      {error !== null && <CajaDeAlerta textos={[error]} />}
      {destino !== null && (
        <View role="alert" accessible style={estilos.cambio}>
          <ActivityIndicator color={color.verde} />
          <Texto variante="chica" tinta="verdeTinta" estilo={estilos.cambioTexto}>
            {textoDeCambio(carga.datos?.organizaciones, destino)}
          </Texto>
        </View>
      )}
    </View>
  );
  // Three cases: without data, the state of the load; in "elegir" with no companies, nothing,
  // because the head already explains it; otherwise, the search found no match or the list is
  // empty.
  const vacio = carga.datos ? enElegir && sinNinguna ? null : <Estado titulo="Sin resultados" vacio={sinResultados(busqueda)} /> : <EstadoDeLaCarga carga={carga} />;
  const pie = enElegir ? (
    <Pressable role="button" aria-label="Cerrar sesión" onPress={() => void preguntarSalida(salir)} hitSlop={8} style={({ pressed }) => [estilos.pie, pressed && { opacity: 0.6 }]}>
      <Text style={[s.tenue, estilos.centrado]}>Cerrar sesión</Text>
    </Pressable>
  ) : null;

  return (
    <View style={s.pantalla}>
      <FlatList
        data={empresas}
        keyExtractor={(e) => e.id}
        renderItem={({ item }) => <FilaDeEmpresa empresa={item} activa={item.id === organizacion?.id} deshabilitada={destino !== null} alElegir={elegir} />}
        ListHeaderComponent={cabeza}
        ListEmptyComponent={vacio}
        ListFooterComponent={pie}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={[s.contenido, { paddingBottom: bottom + espacio.xl }]}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  cabeza: { gap: espacio.m },
  cambio: { flexDirection: 'row', alignItems: 'center', gap: espacio.s, backgroundColor: color.verdeSuave, borderRadius: 12, padding: espacio.m },
  cambioTexto: { flexShrink: 1 },
  pie: { minHeight: 44, justifyContent: 'center', marginTop: espacio.s },
  centrado: { textAlign: 'center' },
});
