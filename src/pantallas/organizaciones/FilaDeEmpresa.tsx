import { Pressable, StyleSheet, Text, View } from 'react-native';

import { esUsable, nombreDeFila, segundaLinea } from './empresas';
import { estadoDeActiva } from './seleccion';
import { escala } from '../../kit/escalaDeTexto';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { Iniciales } from '../../kit/Iniciales';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import type { Empresa } from '../../session/areas/organizaciones';

/**
 * The parent can disable a row on its own terms; the tests expect all of them disabled while a
 * change of company runs.
 */
type Props = { empresa: Empresa; activa: boolean; deshabilitada: boolean; alElegir: (empresa: Empresa) => void };

// A company the app cannot work in says why on its second line and cannot be chosen.
export function FilaDeEmpresa({ empresa, activa, deshabilitada, alElegir }: Props) {
  const apagada = deshabilitada || (!activa && !esUsable(empresa));
  return (
    <Pressable
      role="button"
      aria-label={nombreDeFila(empresa, activa)}
      {...estadoDeActiva(activa)}
      aria-disabled={apagada}
      disabled={apagada}
      onPress={() => alElegir(empresa)}
      style={({ pressed }) => [s.tarjeta, estilos.fila, s.seParte, activa && estilos.activa, pressed && { opacity: 0.75 }]}
    >
      <Iniciales nombre={empresa.nombre} lado={42} />
      <View style={s.columnaDeTexto}>
        <View style={s.fila}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[s.fuerte, estilos.nombre]}>
            {empresa.nombre}
          </Text>
          {empresa.ambiente === 'sandbox' && (
            <Texto variante="rotuloChico" tinta="avisoTinta" estilo={estilos.pruebas}>
              PRUEBAS
            </Texto>
          )}
        </View>
        {/* The badge and the check close the second line, so the name keeps the card's whole width. */}
        <View style={s.fila}>
          <Text style={[s.tenue, estilos.linea]}>{segundaLinea(empresa)}</Text>
          {/* The name already says the count in words. */}
          {empresa.urgentesSinLeer !== 0 && (
            <Texto aria-hidden variante="rotulo" tinta="oscuroTinta" estilo={estilos.insignia}>
              {empresa.urgentesSinLeer}
            </Texto>
          )}
          {activa && <Icono nombre="palomita" lado={22} tono={color.verde} grosor={2.6} />}
        </View>
      </View>
    </Pressable>
  );
}

const DISCO = 24;

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  activa: { borderWidth: 2, borderColor: color.acento, backgroundColor: color.verdeActivo },
  nombre: { flexShrink: 1 },
  linea: { flex: 1 },
  pruebas: {
    flexShrink: 0,
    backgroundColor: color.avisoSuave,
    letterSpacing: 0.8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radio.s,
    overflow: 'hidden',
  },
  // A disc around the count's line: it grows with the text rather than cutting it.
  insignia: {
    minWidth: DISCO,
    paddingVertical: (DISCO - escala.rotulo.lineHeight) / 2,
    paddingHorizontal: 6,
    borderRadius: DISCO / 2,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: color.mal,
  },
});
