/*
 * Draws the fiscal part of an invoice draft: use, payment method, payment form and notes. It keeps
 * no copy of its own: each value shown is read from borrador, and each change goes to editar as a
 * function from the current draft to the next. Passing a function rather than a finished draft
 * lets one change build on another that has not been rendered yet. bloqueado disables every
 * control at once.
 */
import { StyleSheet, Text, View } from 'react-native';

import { conMetodo, usosOfrecidos } from './decisionesDeFactura';
import { CampoDeTexto } from '../../kit/CampoDeTexto';
import { s } from '../../kit/estilos';
import { Pastilla } from '../../kit/Pastilla';
import { Tarjeta } from '../../kit/Tarjeta';
import { espacio } from '../../kit/tema';
import { FORMAS_DE_PAGO } from '../../rules/cobro';
import type { Borrador } from '../../rules/factura';

type Props = { borrador: Borrador; editar: (cambio: (b: Borrador) => Borrador) => void; bloqueado: boolean };

type Opcion = { valor: string; texto: string };

/**
 * elegida may be null, and then no pill is active, since it equals no option's valor.
 */
type PropsDeOpciones = { titulo: string; opciones: Opcion[]; elegida: string | null; alElegir: (valor: string) => void; bloqueado: boolean };

/**
 * A titled row of pills where one choice is active at a time. It reports only the valor pressed,
 * and the pill lights up once the parent passes it back as elegida.
 */
function Opciones({ titulo, opciones, elegida, alElegir, bloqueado }: PropsDeOpciones) {
  return (
    <View style={estilos.grupo}>
      <Text style={s.tenue}>{titulo}</Text>
      <View role="tablist" aria-label={titulo} style={estilos.pastillas}>
        {opciones.map((o) => (
          <Pastilla key={o.valor} texto={o.texto} activa={o.valor === elegida} onPress={() => alElegir(o.valor)} deshabilitado={bloqueado} />
        ))}
      </View>
    </View>
  );
}

/**
 * Kept outside the component because the two methods never depend on the draft. Their valor is
 * what borrador.metodoPago is compared with.
 */
const METODOS: Opcion[] = [
  { valor: 'PUE', texto: 'Una exhibición (PUE)' },
  { valor: 'PPD', texto: 'Parcialidades o diferido (PPD)' },
];

export function DatosFiscales({ borrador, editar, bloqueado }: Props) {
  // The uses offered depend on the one the draft already has, so they are worked out again on each
  // render.
  const usos = usosOfrecidos(borrador.usoCfdi);
  const formas = FORMAS_DE_PAGO.map((f) => ({ valor: f.valor, texto: f.nombre }));
  // The method arrives as a plain string, and the comparison narrows it to one of two literals:
  // anything but PPD becomes PUE. It goes through conMetodo, not a bare spread like the other
  // fields. Under PPD the payment forms give way to a fixed sentence, so none can be chosen.
  return (
    <Tarjeta>
      <Opciones titulo="Uso del CFDI" opciones={usos} elegida={borrador.usoCfdi} alElegir={(usoCfdi) => editar((b) => ({ ...b, usoCfdi }))} bloqueado={bloqueado} />
      <Opciones titulo="Método de pago" opciones={METODOS} elegida={borrador.metodoPago} alElegir={(m) => editar((b) => conMetodo(b, m === 'PPD' ? 'PPD' : 'PUE'))} bloqueado={bloqueado} />
      {borrador.metodoPago === 'PUE' ? (
        <Opciones titulo="Forma de pago" opciones={formas} elegida={borrador.formaPago} alElegir={(formaPago) => editar((b) => ({ ...b, formaPago }))} bloqueado={bloqueado} />
      ) : (
        <Text style={s.tenue}>Forma de pago 99 (por definir): se cobra después con su complemento de pago.</Text>
      )}
      <CampoDeTexto
        value={borrador.notas}
        onChangeText={(notas) => editar((b) => ({ ...b, notas }))}
        editable={!bloqueado}
        placeholder="Notas (opcional)"
        aria-label="Notas de la factura, opcional"
        multiline
        maxLength={2000}
        estilo={estilos.notas}
      />
    </Tarjeta>
  );
}

/**
 * flexWrap lets a long set of pills continue on further rows. textAlignVertical starts the notes
 * at the top of their box on Android, where multiline text is otherwise centred.
 */
const estilos = StyleSheet.create({
  grupo: { gap: espacio.s },
  pastillas: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s },
  notas: { minHeight: 80, paddingVertical: espacio.m, textAlignVertical: 'top' },
});
