/*
 * Draws the active company on a dark panel, with strips below it for a sandbox company, a lost
 * connection and a change made elsewhere. Data comes in as props and presses go out as callbacks,
 * so what is shown changes only when the caller passes new values. It reads the safe-area insets,
 * so a safe-area provider must stand above it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FranjaDePruebas, SinConexion } from './Franjas';
import { Icono } from './Icono';
import { Iniciales } from './Iniciales';
import { color, espacio, fuente, letra, radio } from './tema';

/**
 * `derecha` shares the row with the company button, and `abajo` goes under that row, still inside
 * the dark panel.
 */
export type Extremos = { derecha?: ReactNode; abajo?: ReactNode };

type Vista = Extremos & {
  /**
   * Null while no company is chosen: the name shows as an ellipsis, the label says "sin elegir"
   * and the sandbox strip stays hidden.
   */
  organizacion: { nombre: string; ambiente: string } | null;
  conectado: boolean;
  /**
   * The new company's name; null or an empty string draws no notice.
   */
  cambioExterno: string | null;
  alElegirEmpresa: () => void;
  /**
   * Only reports the press. The notice stays until the caller clears `cambioExterno`.
   */
  alCerrarCambio: () => void;
};

// The company header as a plain view of what it is given; the screens' `EncabezadoDeEmpresa` binds it to the app.
export function PanelDeEmpresa({ organizacion, conectado, cambioExterno, alElegirEmpresa, alCerrarCambio, derecha, abajo }: Vista) {
  // Added to the panel's own padding, so the dark background reaches the top edge while the
  // content clears the status bar.
  const { top } = useSafeAreaInsets();
  const nombre = organizacion?.nombre;
  // One string serves as both the visible text and the accessible label, so the two cannot drift
  // apart.
  const aviso = cambioExterno ? `La empresa cambió a ${cambioExterno} desde otro lado (Talvero web). Toca para cerrar.` : null;
  return (
    <View>
      <View style={[estilos.panel, { paddingTop: top + espacio.m }]}>
        <View style={estilos.fila}>
          <Pressable
            role="button"
            aria-label={`Empresa activa: ${nombre ?? 'sin elegir'}. Toca para cambiar.`}
            onPress={alElegirEmpresa}
            style={({ pressed }) => [estilos.empresa, pressed && { opacity: 0.7 }]}
          >
            <Iniciales nombre={nombre} lado={38} />
            <View style={estilos.textos}>
              <Text style={estilos.rotulo}>EMPRESA ACTIVA</Text>
              <View style={estilos.nombreFila}>
                <Text numberOfLines={1} style={estilos.nombre}>
                  {nombre ?? '…'}
                </Text>
                <Icono nombre="cambiar" lado={14} tono={color.oscuroVerde} />
              </View>
            </View>
          </Pressable>
          {derecha}
        </View>
        {abajo}
      </View>
      <FranjaDePruebas visible={organizacion?.ambiente === 'sandbox'} />
      <SinConexion visible={!conectado} />
      {aviso ? (
        <Pressable role="button" aria-label={aviso} onPress={alCerrarCambio} style={estilos.cambio}>
          <Text style={estilos.cambioTexto}>{aviso}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A long name is cut rather than pushing its icon or `derecha` out of the row: the button and its
 * text block take the free width, and the name may shrink within it.
 */
const estilos = StyleSheet.create({
  panel: {
    backgroundColor: color.oscuro2,
    borderBottomLeftRadius: radio.xl,
    borderBottomRightRadius: radio.xl,
    paddingHorizontal: espacio.l,
    paddingBottom: espacio.l,
    gap: espacio.l,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  empresa: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  textos: { flex: 1, gap: 2 },
  rotulo: { fontSize: letra.minima, fontWeight: '700', letterSpacing: 1.4, color: color.oscuroVerde },
  nombreFila: { flexDirection: 'row', alignItems: 'center', gap: espacio.xs + 2 },
  nombre: { flexShrink: 1, fontFamily: fuente.fuerte, fontSize: letra.subtitulo, color: color.oscuroTinta },
  cambio: { backgroundColor: color.verdeSuave, paddingVertical: espacio.s + 2, paddingHorizontal: espacio.l },
  cambioTexto: { color: color.verdeTinta, fontSize: letra.chica, lineHeight: 19, textAlign: 'center' },
});
