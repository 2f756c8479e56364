// The body of every screen: its variant's top, safe areas, scrolling with pull-to-refresh,
// and the three states of a load (loading, failure with "Reintentar", empty) through `Estado`.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Estado } from './Estado';
import { s } from './estilos';
import { color, espacio } from './tema';
import { EN_ANDROID, useSobreElTeclado } from './useSobreElTeclado';

// What the frame reads of a loader (`Carga` of the session's `useCarga`).
export type EstadoDeCarga = {
  datos: unknown;
  cargando: boolean;
  refrescando: boolean;
  error: string | null;
  refrescar(): Promise<void>;
};

export type Vacio = { titulo?: string; texto?: string };

type Props = {
  // "pestana": its own header on top; "pila": under the stack's header; "oscura": a full dark screen;
  // "formulario": under the stack's header, its fields and buttons kept above the keyboard.
  variante?: 'pestana' | 'pila' | 'oscura' | 'formulario';
  // The tab variant's header (the screens' company header).
  encabezado?: ReactNode;
  // With a loader: its states stand in for the content until there is an answer, and a pull refreshes it.
  carga?: EstadoDeCarga;
  refrescable?: boolean;
  // Given, the empty state is shown in place of the content.
  vacio?: Vacio | null;
  // False for a screen that scrolls its own virtualised list (see `refrescoDe`).
  desplazable?: boolean;
  children?: ReactNode;
};

export function refrescoDe(carga: EstadoDeCarga) {
  return <RefreshControl refreshing={carga.refrescando} onRefresh={() => void carga.refrescar()} tintColor={color.tenue} />;
}

// The state block of a load with nothing to show yet; null once there is an answer.
export function EstadoDeLaCarga({ carga }: { carga: EstadoDeCarga }) {
  if (carga.datos !== null && carga.datos !== undefined) return null;
  return <Estado cargando={carga.cargando} error={carga.error} alReintentar={() => void carga.refrescar()} />;
}

function Cuerpo({ carga, vacio, children }: Pick<Props, 'carga' | 'vacio' | 'children'>) {
  const sinDatos = carga && (carga.datos === null || carga.datos === undefined);
  if (sinDatos) return <EstadoDeLaCarga carga={carga} />;
  if (vacio) return <Estado titulo={vacio.titulo} vacio={vacio.texto} />;
  return <>{children}</>;
}

type PropsDeDesplazable = Pick<Props, 'carga' | 'refrescable' | 'children'> & { abajo: number };

// The scrolling body of a form: above the keyboard on both phones.
function Formulario({ carga, refrescable, abajo, children }: PropsDeDesplazable) {
  const { marco, lista, arriba, alMedirMarco, alDesplazar, alMedirLista } = useSobreElTeclado();
  return (
    <View ref={marco} onLayout={alMedirMarco} collapsable={false} style={estilos.fija}>
      <KeyboardAvoidingView behavior={EN_ANDROID ? 'padding' : undefined} enabled={EN_ANDROID} keyboardVerticalOffset={arriba} style={estilos.fija}>
        <ScrollView
          ref={lista}
          contentContainerStyle={[s.contenido, { paddingBottom: espacio.l + abajo }]}
          automaticallyAdjustKeyboardInsets
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
          onScroll={alDesplazar}
          scrollEventThrottle={32}
          onLayout={alMedirLista}
          refreshControl={carga && refrescable ? refrescoDe(carga) : undefined}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export function MarcoDePantalla({ variante = 'pila', encabezado, carga, refrescable = true, vacio, desplazable = true, children }: Props) {
  const { top, bottom } = useSafeAreaInsets();
  const oscura = variante === 'oscura';
  const cuerpo = (
    <Cuerpo carga={carga} vacio={vacio}>
      {children}
    </Cuerpo>
  );
  const desplazado =
    variante === 'formulario' ? (
      <Formulario carga={carga} refrescable={refrescable} abajo={bottom}>
        {cuerpo}
      </Formulario>
    ) : (
      <ScrollView
        contentContainerStyle={[s.contenido, variante !== 'pestana' && { paddingBottom: espacio.l + bottom }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={carga && refrescable ? refrescoDe(carga) : undefined}
      >
        {cuerpo}
      </ScrollView>
    );
  return (
    <View style={[s.pantalla, oscura && estilos.oscura, oscura && { paddingTop: top }]}>
      {variante === 'pestana' && encabezado}
      {desplazable ? desplazado : <View style={estilos.fija}>{cuerpo}</View>}
    </View>
  );
}

const estilos = StyleSheet.create({
  oscura: { backgroundColor: color.oscuro },
  fija: { flex: 1 },
});
