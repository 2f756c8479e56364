/*
 * Opens the kit's dialog in two ways, one with three buttons and one with none given, and writes
 * the answer below. Each handler waits for the dialog's promise and stores its result, so the
 * previous answer stays on screen until the new one arrives.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Seccion } from './Seccion';
import { Boton } from '../../kit/Boton';
import { dialogo } from '../../kit/Dialogo';
import { s } from '../../kit/estilos';
import { espacio } from '../../kit/tema';

export function DialogosDeGaleria() {
  // Undefined means nothing has been answered yet, and null is an answer without a choice. They
  // print "Sin respuesta todavía." and "Respuesta: ninguna", so the two must not be merged.
  const [respuesta, setRespuesta] = useState<string | null | undefined>(undefined);

  async function confirmar() {
    setRespuesta(
      await dialogo({
        titulo: '¿Cancelar el comprobante?',
        mensaje: 'La cancelación se envía al SAT y no se puede deshacer.',
        botones: [{ texto: 'No, volver', estilo: 'cancelar' }, { texto: 'Sí, cancelar', estilo: 'destructivo' }, { texto: 'Ver detalle' }],
      }),
    );
  }

  async function avisar() {
    setRespuesta(await dialogo({ titulo: 'No se pudo cambiar', mensaje: 'Inténtalo de nuevo.' }));
  }

  return (
    <Seccion titulo="DIÁLOGOS">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s }}>
        <Boton texto="Abrir confirmación" tipo="secundario" onPress={confirmar} />
        <Boton texto="Abrir aviso" tipo="secundario" onPress={avisar} />
      </View>
      <Text style={s.tenue}>{respuesta === undefined ? 'Sin respuesta todavía.' : `Respuesta: ${respuesta ?? 'ninguna'}`}</Text>
    </Seccion>
  );
}
