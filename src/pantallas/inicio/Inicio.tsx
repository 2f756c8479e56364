// Home: the company's three figures, what needs attention and the quick actions.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccionesRapidas } from './AccionesRapidas';
import { BorradoresGuardados } from './BorradoresGuardados';
import { Cifra } from './Cifra';
import { TarjetaDeAtencion } from './TarjetaDeAtencion';
import { accionesOfrecidas, cifrasDe, saludoDe, visibles } from './vistaDeInicio';
import { s } from '../../kit/estilos';
import { Icono } from '../../kit/Icono';
import { EstadoDeLaCarga, MarcoDePantalla, refrescoDe } from '../../kit/Marco';
import { color, espacio, radio } from '../../kit/tema';
import { Micro } from '../../kit/Textos';
import { CADA_MS_EN_INICIO, type Inicio as RespuestaDeInicio } from '../../session/areas/inicio';
import { useInicio } from '../../session/areas/useInicio';
import { EncabezadoDeEmpresa } from '../comun/EncabezadoDeEmpresa';

/**
 * Marked accessible as a whole, so a screen reader takes the figures as one summary element rather
 * than as loose labels and amounts. The label serves as key, so labels must stay distinct.
 */
function Cifras({ datos }: { datos: RespuestaDeInicio }) {
  return (
    <View accessible accessibilityRole="summary" style={estilos.cifras}>
      {cifrasDe(datos).map((c) => (
        <Cifra key={c.etiqueta} {...c} />
      ))}
    </View>
  );
}

/**
 * Takes the place of the cards when the answer has no attention items; the text flexes so that it
 * wraps beside the icon instead of running off the row.
 */
function TodoEnOrden() {
  return (
    <View style={s.fila}>
      <View style={estilos.palomita}>
        <Icono nombre="palomita" lado={20} tono={color.verde} />
      </View>
      <Text style={[s.texto, estilos.flexible]}>Todo en orden: no hay nada urgente ni por atender.</Text>
    </View>
  );
}

/**
 * Rendered only once there is data. The cards are capped by visibles, so an answer with 9 items
 * shows 6, and clave must be unique among them. With deMemoria the data is a stored answer, and
 * the note below says so until a fresh one arrives.
 */
function Atencion({ datos, deMemoria }: { datos: RespuestaDeInicio; deMemoria: boolean }) {
  return (
    <>
      <Micro>REQUIERE TU ATENCIÓN</Micro>
      {datos.atencion.length === 0 ? <TodoEnOrden /> : visibles(datos.atencion).map((item) => <TarjetaDeAtencion key={item.clave} item={item} />)}
      {deMemoria && <Text style={s.tenue}>Mostrando lo último que se vio; actualizando…</Text>}
    </>
  );
}

/**
 * One load feeds the header figures, greeting, attention block and quick actions, so they agree
 * with each other. Without data the figures are left out and the load's own state fills the
 * attention block's place. The frame's scrolling is turned off because the ScrollView inside does
 * it and carries the pull to refresh.
 */
export function Inicio() {
  const carga = useInicio({ cadaMs: CADA_MS_EN_INICIO });
  const { datos } = carga;
  return (
    <MarcoDePantalla variante="pestana" encabezado={<EncabezadoDeEmpresa abajo={datos ? <Cifras datos={datos} /> : undefined} />} desplazable={false}>
      {/* The greeting and the quick actions stay while the summary loads or fails: the frame's states would hide them. */}
      <ScrollView contentContainerStyle={s.contenido} refreshControl={refrescoDe(carga)}>
        <Text style={s.tenue}>{saludoDe(datos)}</Text>
        <BorradoresGuardados />
        {datos ? <Atencion datos={datos} deMemoria={carga.deMemoria} /> : <EstadoDeLaCarga carga={carga} />}
        <Micro>¿QUÉ QUIERES HACER?</Micro>
        <AccionesRapidas acciones={accionesOfrecidas(datos)} />
      </ScrollView>
    </MarcoDePantalla>
  );
}

const estilos = StyleSheet.create({
  cifras: { flexDirection: 'row', gap: espacio.m },
  palomita: { width: 40, height: 40, borderRadius: radio.s, backgroundColor: color.verdeSuave, alignItems: 'center', justifyContent: 'center' },
  flexible: { flex: 1 },
});
