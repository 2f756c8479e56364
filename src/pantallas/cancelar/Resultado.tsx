/*
 * Shows how the SAT answered one cancellation, under the folio it was sent for, with a button
 * whose action the caller decides.
 */
import { Text } from 'react-native';

import { Boton } from '../../kit/Boton';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/Etiqueta';
import { Titulo } from '../../kit/Textos';
import { textoDeCancelacion } from '../../rules/cancelacion';
import type { RespuestaDeCancelacion } from '../../session/areas/cancelacion';

type Props = { folio: string; resultado: RespuestaDeCancelacion; alVolver: () => void };

export function Resultado({ folio, resultado, alVolver }: Props) {
  // estado may be null: SIN_LEER arrives here with cancelada false, and it needs a title, a detail
  // and a tone too.
  const { titulo, detalle, tono } = textoDeCancelacion(resultado.estado, resultado.cancelada);
  return (
    <>
      <Titulo>{folio}</Titulo>
      <Etiqueta texto={`SAT: ${titulo}`} tono={tono} />
      <Text style={s.texto}>{detalle}</Text>
      <Boton texto="Volver al comprobante" onPress={alVolver} />
    </>
  );
}
