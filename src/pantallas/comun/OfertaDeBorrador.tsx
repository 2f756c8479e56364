/*
 * Draws the card that offers a kept draft back, with its wording taken from the rules and both
 * choices handed to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Boton } from '../../kit/Boton';
import { Tarjeta } from '../../kit/Tarjeta';
import { espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { textoDeOferta, type TipoDeBorrador } from '../../rules/borradores';

/**
 * The card keeps no state of its own: after either press it stays until the parent stops rendering
 * it.
 */
type Props = { tipo: TipoDeBorrador; nombre: string; alSeguir: () => void; alDescartar: () => void };

// A draft kept on the device, offered back: go on with it, or discard it.
export function OfertaDeBorrador({ tipo, nombre, alSeguir, alDescartar }: Props) {
  const { mensaje, seguir } = textoDeOferta(tipo, nombre);
  return (
    <Tarjeta>
      <Texto>{mensaje}</Texto>
      <View style={estilos.botones}>
        <Boton texto={seguir} onPress={alSeguir} />
        <Boton texto="Descartar" tipo="secundario" onPress={alDescartar} />
      </View>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  botones: { gap: espacio.s },
});
