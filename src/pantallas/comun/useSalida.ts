// Leaving a screen that holds something: the back button, the gesture, the header and the
// browser's back ask first, in the screen's own words.
import { useNavigation } from 'expo-router';
import { CommonActions, usePreventRemove, type NavigationAction } from 'expo-router/react-navigation';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { retenerAtrasDelNavegador } from './atrasDelNavegador';
import type { PreguntaDeSalida } from './salida';
import { useAmbito } from './useAmbito';
import { cerrarDialogoEnFrente, dialogo } from '../../kit/Dialogo';

type Accion = NavigationAction;

// `alDescartar`: the person chose to leave a form's content behind (a draft kept on the device goes too).
export function useSalida(pregunta: PreguntaDeSalida | null, alDescartar?: () => void) {
  const navigation = useNavigation();
  const [saliendo, setSaliendo] = useState<Accion | null>(null);
  const actual = useRef(pregunta);
  const preguntando = useRef(false);
  // Its getter reads the screen's lifetime of the moment: the first one serves throughout.
  const ambito = useRef(useAmbito());
  const descartar = useRef(alDescartar);
  useLayoutEffect(() => {
    actual.current = pregunta;
    descartar.current = alDescartar;
  });
  const retener = pregunta !== null && saliendo === null;

  // One question at a time, whatever asked to leave. A back that finds a dialog open closes it
  // and stays, so no question waits behind a confirmation to be shown once a write runs. The
  // answer of a question no longer standing (a write began meanwhile) is moot.
  const preguntar = async (accion: Accion) => {
    const p = actual.current;
    if (!p || preguntando.current || cerrarDialogoEnFrente()) return;
    preguntando.current = true;
    const botones = [
      { texto: p.quedarse, estilo: 'cancelar' as const },
      { texto: p.salir, estilo: 'destructivo' as const },
    ];
    const respuesta = await dialogo({ titulo: p.titulo, mensaje: p.mensaje, botones }, ambito.current());
    preguntando.current = false;
    if (respuesta !== p.salir || actual.current?.titulo !== p.titulo) return;
    if (p.descarta) descartar.current?.();
    setSaliendo(accion);
  };

  usePreventRemove(retener, ({ data }) => void preguntar(data.action));

  useEffect(() => {
    if (!retener) return;
    return retenerAtrasDelNavegador(() => void preguntar(CommonActions.goBack()));
    // `preguntar` reads the question of the moment through its ref.
  }, [retener]);

  // Once the hold is off, the way out the user chose is taken.
  useEffect(() => {
    if (saliendo) navigation.dispatch(saliendo);
  }, [saliendo, navigation]);
}
