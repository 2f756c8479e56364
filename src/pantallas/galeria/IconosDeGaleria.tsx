/*
 * Draws the kit's icons and its logo in different sizes, tones and backgrounds. The icon grid
 * comes from the kit's own list of names, so a new icon appears here, and is required by the test,
 * without touching this code. The logo samples are written one by one and need a new entry for
 * each new variant.
 */
import { View } from 'react-native';

import { Seccion } from './Seccion';
import { Icono, NOMBRES_DE_ICONO } from '../../kit/Icono';
import { Marca } from '../../kit/Marca';
import { HaloQueRespira, useMovimientoReducido } from '../../kit/Movimiento';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';

/**
 * The first icon takes its default size, so the 22 in the title holds only while that default
 * does. At 22 and 44 the pair takes 66 of the cell's 96 points, which leaves 30 for the gap. The
 * caption below is the text the test looks for.
 */
export function IconosDeGaleria() {
  return (
    <Seccion titulo="ICONOS A 22 Y 44">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s }}>
        {NOMBRES_DE_ICONO.map((nombre) => (
          <View key={nombre} style={{ width: 96, alignItems: 'center', gap: espacio.xs, paddingVertical: espacio.s }}>
            <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: espacio.s }}>
              <Icono nombre={nombre} />
              <Icono nombre={nombre} lado={44} />
            </View>
            <Texto variante="micro" tinta="tenue">
              {nombre}
            </Texto>
          </View>
        ))}
      </View>
    </Seccion>
  );
}

export function MarcaDeGaleria() {
  // Only the large halo follows the device's reduced motion setting; the 44 one is given `quieto`
  // outright. The second logo passes no size, so its halo's 44 does not follow a change of that
  // default.
  const quieto = useMovimientoReducido();
  return (
    <Seccion titulo="LOGO">
      <View
        style={{
          backgroundColor: color.oscuro,
          borderRadius: radio.l,
          padding: espacio.l,
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-around',
          gap: espacio.l,
        }}
      >
        <HaloQueRespira lado={88} quieto={quieto}>
          <Marca lado={88} />
        </HaloQueRespira>
        <HaloQueRespira lado={44} quieto>
          <Marca />
        </HaloQueRespira>
        <Marca lado={24} />
      </View>
      <View style={{ flexDirection: 'row', gap: espacio.l, alignItems: 'center' }}>
        <Marca lado={88} sobreOscuro={false} />
        <Marca sobreOscuro={false} />
        <Texto variante="micro" tinta="tenue">
          sobre fondo claro
        </Texto>
      </View>
      <View style={{ flexDirection: 'row', gap: espacio.m, alignItems: 'center' }}>
        <View style={{ backgroundColor: color.tinta, borderRadius: radio.m, padding: espacio.s }}>
          <Icono nombre="nuevo" lado={24} tono={color.oscuroTinta} grosor={2.6} />
        </View>
        <Icono nombre="palomita" lado={44} tono={color.verde} grosor={3} />
        <Icono nombre="alerta" lado={32} tono={color.aviso} />
        <Icono nombre="cambiar" lado={14} tono={color.verde} />
        <Texto variante="micro" tinta="tenue">
          tonos y grosores
        </Texto>
      </View>
    </Seccion>
  );
}
