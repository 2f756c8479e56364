// The menu of everything the user can start in the active company.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nombreDeOpcion, opcionesPermitidas, type Opcion } from './opciones';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { EstadoDeLaCarga, MarcoDePantalla } from '../../kit/Marco';
import { color, espacio, radio } from '../../kit/tema';
import { Micro, Titulo } from '../../kit/Textos';
import type { Inicio } from '../../session/areas/inicio';
import { useInicio } from '../../session/areas/useInicio';
import { EncabezadoDeEmpresa } from '../comun/EncabezadoDeEmpresa';

/**
 * The whole card is one button, named by title and detail together, so the icon, the texts and the
 * chevron need no names of their own.
 */
function FilaDeOpcion({ opcion }: { opcion: Opcion }) {
  const router = useRouter();
  return (
    <Pressable
      role="button"
      aria-label={nombreDeOpcion(opcion)}
      onPress={() => router.push(opcion.ruta)}
      style={({ pressed }) => [s.tarjeta, estilos.fila, s.seParte, pressed && { opacity: 0.8 }]}
    >
      <View style={estilos.cuadro}>
        <Icono nombre={opcion.icono} lado={24} tono={color.verde} />
      </View>
      <View style={s.columnaDeTexto}>
        <Text style={s.fuerte}>{opcion.titulo}</Text>
        <Text style={s.tenue}>{opcion.detalle}</Text>
      </View>
      <Icono nombre="flecha" lado={20} tono={color.apagado} />
    </Pressable>
  );
}

function Opciones({ datos }: { datos: Inicio }) {
  // An empty list here is an answer, not a wait: the data has arrived and allows nothing, so a
  // sentence takes the place of the rows.
  const permitidas = opcionesPermitidas(datos);
  if (permitidas.length === 0) return <Text style={s.tenue}>Tu rol en esta empresa solo permite consultar.</Text>;
  // The route doubles as the key, so two options must not share one.
  return permitidas.map((o) => <FilaDeOpcion key={o.ruta} opcion={o} />);
}

/**
 * Chooses by whether there is data, not by whether the last read worked. A failed refresh
 * therefore leaves the options in place, and the loading or error state, with its retry, shows
 * while there is nothing to draw.
 */
export function Nuevo() {
  const carga = useInicio();
  return (
    <MarcoDePantalla variante="pestana" encabezado={<EncabezadoDeEmpresa />}>
      <Titulo>¿Qué quieres hacer?</Titulo>
      <Micro>EN ESTA EMPRESA</Micro>
      {/* Never an option before the first answer: the role may allow none of them. */}
      {carga.datos ? <Opciones datos={carga.datos} /> : <EstadoDeLaCarga carga={carga} />}
    </MarcoDePantalla>
  );
}

/**
 * The 24-point icon sits centred in a 48-point square, with 12 points free on each side.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  cuadro: { width: 48, height: 48, borderRadius: radio.m, backgroundColor: color.verdeSuave, alignItems: 'center', justifyContent: 'center' },
});
