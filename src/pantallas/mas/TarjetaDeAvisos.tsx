/*
 * Draws the notices card from two separate sources: the preferences handed down by the screen, and
 * this phone's registration result taken from the app state. It keeps no state of its own; a touch
 * calls `guardar` with just the changed field, and the new value comes back as props. Registration
 * trouble does not disable the switches, since they belong to the preferences and not to the
 * phone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Interruptor } from './Interruptor';
import type { Guardado } from './useGuardar';
import { horaVecina, problemaDeAvisos, sePuedeReintentar, textoDeHora } from './vistaDeAjustes';
import { Boton, BotonDeTexto } from '../../kit/Boton';
import { s } from '../../kit/estilos';
import { Tarjeta } from '../../kit/Tarjeta';
import { color, espacio } from '../../kit/tema';
import type { Preferencias } from '../../session/areas/preferencias';
import { useApp } from '../../session/estado/App';

/**
 * `preferencias` is null until a usable answer has been loaded.
 */
type Props = Guardado & { preferencias: Preferencias | null };

/**
 * The buttons stay active during a save, so quick presses overlap; `useGuardar` keeps the last
 * one. At 0 or 23 a press saves the same hour again.
 */
function Hora({ hora, guardar }: { hora: number; guardar: Guardado['guardar'] }) {
  return (
    <View style={s.renglon}>
      <Text style={s.texto}>Hora del resumen</Text>
      <View style={s.fila}>
        <BotonDeTexto texto={'\u2212'} etiqueta="Una hora antes" onPress={() => void guardar({ horaResumen: horaVecina(hora, -1) })} />
        <Text style={[s.fuerte, estilos.hora]}>{textoDeHora(hora)}</Text>
        <BotonDeTexto texto="+" etiqueta="Una hora después" onPress={() => void guardar({ horaResumen: horaVecina(hora, 1) })} />
      </View>
    </View>
  );
}

// The active company's notices: why this phone gets none, the two switches and the summary's hour.
export function TarjetaDeAvisos({ preferencias, guardar, guardando }: Props) {
  const { avisos, activarAvisos } = useApp();
  const problema = problemaDeAvisos(avisos);
  // Without data the switches show fallbacks, on and off, that nobody chose; disabling them keeps
  // those from being taken for saved values and changed.
  const quietos = !preferencias || guardando;
  return (
    <Tarjeta>
      {problema ? <Text style={[s.tenue, estilos.problema]}>{problema}</Text> : null}
      <Interruptor
        titulo="Al momento"
        detalle="Cancelaciones por responder, listas del SAT y certificados: en cuanto aparecen."
        valor={preferencias?.inmediatos ?? true}
        deshabilitado={quietos}
        alCambiar={(inmediatos) => void guardar({ inmediatos })}
      />
      <Interruptor
        titulo="Resumen del día"
        detalle="Una vez al día, con lo que esté pendiente."
        valor={preferencias?.resumen ?? false}
        deshabilitado={quietos}
        alCambiar={(resumen) => void guardar({ resumen })}
      />
      {preferencias?.resumen ? <Hora hora={preferencias.horaResumen} guardar={guardar} /> : null}
      {sePuedeReintentar(avisos) ? <Boton texto="Volver a intentar" tipo="secundario" onPress={() => void activarAvisos()} /> : null}
    </Tarjeta>
  );
}

/**
 * The minimum width keeps the buttons from shifting between "9:00" and "10:00".
 */
const estilos = StyleSheet.create({
  problema: { color: color.aviso },
  hora: { minWidth: 48, textAlign: 'center', paddingHorizontal: espacio.xs },
});
