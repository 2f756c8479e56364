/*
 * Draws one attention item as a pressable card and takes the user where it is dealt with. The
 * item's clave and ruta are resolved into a destination that supplies both the action text and the
 * place a press opens, so the card cannot promise one thing and do another.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { conMayuscula, nombreDeItem } from './vistaDeInicio';
import { destinoDe } from '../../kit/destino';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { useIrA } from '../../kit/irA';
import { espacio, radio, tonoDeNivel } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import type { ItemDeAtencion } from '../../session/areas/inicio';
import { config } from '../../session/config';

/**
 * Memoized on the item reference: a refresh that brings new objects draws the card again, while
 * other renders of the home screen skip it.
 */
export const TarjetaDeAtencion = memo(function TarjetaDeAtencion({ item }: { item: ItemDeAtencion }) {
  const irA = useIrA();
  // Any level other than "urgente" gets the alert icon, matching the "Por atender" wording of the
  // label.
  const tono = tonoDeNivel(item.nivel);
  const { accion } = destinoDe(item.clave, item.ruta, config.apiUrl);
  const abrir = () => irA(destinoDe(item.clave, item.ruta, config.apiUrl));
  return (
    <Pressable role="button" aria-label={nombreDeItem(item, accion)} onPress={abrir} style={({ pressed }) => [s.tarjeta, estilos.tarjeta, s.seParte, pressed && { opacity: 0.75 }]}>
      <View style={[estilos.cuadro, { backgroundColor: tono.fondo }]}>
        <Icono nombre={item.nivel === 'urgente' ? 'reloj' : 'alerta'} lado={20} tono={tono.tinta} />
      </View>
      <View style={s.columnaDeTexto}>
        <Text style={s.fuerte}>{conMayuscula(item.titulo)}</Text>
        <Text style={s.tenue}>{item.detalle}</Text>
        <Texto variante="chicaFuerte" tinta="verde" estilo={estilos.accion}>
          {accion}
        </Texto>
      </View>
    </Pressable>
  );
});

const estilos = StyleSheet.create({
  tarjeta: { flexDirection: 'row', alignItems: 'flex-start', gap: espacio.m },
  cuadro: { width: 40, height: 40, borderRadius: radio.s, alignItems: 'center', justifyContent: 'center' },
  accion: { marginTop: 2 },
});
