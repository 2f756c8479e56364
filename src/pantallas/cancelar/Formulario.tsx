/*
 * Draws the cancel form and keeps no state of its own: values come in through props, and each edit
 * goes out through cambiar as just the field that changed. Cancelar.tsx merges that piece into the
 * form it holds, and drops it while a send has the form locked. The press carries no data either:
 * alCancelar sends the form as the parent has it. Two refusals can stop the button, the caller's
 * deshabilitado and the one from the user's role.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Forma } from './formaDeCancelar';
import { Motivos } from './Motivos';
import { Boton } from '../../kit/Boton';
import { CajaDeAlerta } from '../../kit/CajaDeAlerta';
import { deCampo } from '../../kit/escalaDeTexto';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/Etiqueta';
import { Tarjeta } from '../../kit/Tarjeta';
import { color, espacio, radio } from '../../kit/tema';
import { Micro, Titulo } from '../../kit/Textos';
import { TextoDeRehuso } from '../comun/TextoDeRehuso';
import { useRehusoDelRol } from '../comun/useRehusoDelRol';

type Props = {
  folio: string;
  linea: string;
  pruebas: boolean;
  forma: Forma;
  cambiar: (cambio: Partial<Forma>) => void;
  mensaje: string | null;
  ocupado: boolean;
  // While the request runs, what it sends stays as it is.
  bloqueado: boolean;
  /**
   * Worked out by the caller: on a first send it is true while the form has problems, on a retry
   * only when the company is another one, and in both cases while the company is changing. The
   * role's refusal is not in it; the button below adds that.
   */
  deshabilitado: boolean;
  // In doubt: the same request goes again.
  reintentar: boolean;
  alCancelar: () => void;
};

/**
 * Both placeholder and aria-label, so the field keeps its name for a screen reader once typed text
 * hides the placeholder.
 */
const SUSTITUTO = 'UUID del comprobante que lo sustituye';

export function Formulario({ folio, linea, pruebas, forma, cambiar, mensaje, ocupado, bloqueado, deshabilitado, reintentar, alCancelar }: Props) {
  // Null when the role does not stop the cancellation; otherwise the reason, which disables the
  // button and is also handed to the text under it.
  const rehuso = useRehusoDelRol('cancelar');
  return (
    <>
      <View style={estilos.cabeza}>
        <Titulo>{`Cancelar ${folio}`}</Titulo>
        <Text style={s.tenue}>{linea}</Text>
      </View>
      {pruebas && <Etiqueta texto="Comprobante de pruebas" tono="aviso" />}
      <Micro>MOTIVO</Micro>
      <Motivos elegido={forma.motivo} alElegir={(motivo) => cambiar({ motivo })} bloqueado={bloqueado} />
      {forma.motivo === '01' && (
        <TextInput
          value={forma.sustituto}
          onChangeText={(sustituto) => cambiar({ sustituto })}
          editable={!bloqueado}
          placeholder={SUSTITUTO}
          aria-label={SUSTITUTO}
          placeholderTextColor={color.apagado}
          autoCapitalize="characters"
          autoCorrect={false}
          style={estilos.campo}
        />
      )}
      <Tarjeta>
        <Text style={s.texto}>
          Para confirmar, escribe <Text style={s.fuerte}>{folio}</Text>
        </Text>
        <TextInput
          value={forma.confirmacion}
          onChangeText={(confirmacion) => cambiar({ confirmacion })}
          editable={!bloqueado}
          aria-label={`Escribe ${folio} para confirmar`}
          autoCapitalize="characters"
          autoCorrect={false}
          style={estilos.campo}
        />
      </Tarjeta>
      {mensaje && <CajaDeAlerta textos={[mensaje]} />}
      <Boton texto={reintentar ? 'Volver a intentar' : 'Cancelar comprobante'} tipo="peligro" ocupado={ocupado} deshabilitado={deshabilitado || rehuso !== null} onPress={alCancelar} />
      <TextoDeRehuso texto={rehuso} />
      <Text style={[s.tenue, estilos.nota]}>Si el receptor debe aceptarla, el comprobante sigue vigente hasta que acepte (o pasen 3 días hábiles).</Text>
    </>
  );
}

const estilos = StyleSheet.create({
  cabeza: { gap: espacio.xs },
  campo: {
    minHeight: 48,
    paddingHorizontal: espacio.m,
    borderWidth: 1,
    borderColor: color.lineaFuerte,
    borderRadius: radio.m,
    backgroundColor: color.panel,
    color: color.tinta,
    ...deCampo('grande'),
  },
  nota: { textAlign: 'center' },
});
