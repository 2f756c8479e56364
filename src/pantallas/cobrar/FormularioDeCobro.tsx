/*
 * Draws the editable part of a payment and keeps no state of its own. Each field or pill sends
 * just the key it changes through cambiar, as a partial Formulario. The amount and the date are
 * read back from calculo, which holds the values in force even before the user has chosen any,
 * while the payment form and the operation number come straight from formulario.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Calculo, Formulario } from './calculoDelCobro';
import { CampoDeTexto } from '../../kit/CampoDeTexto';
import { deCampo } from '../../kit/escalaDeTexto';
import { s } from '../../kit/estilos';
import { Pastilla } from '../../kit/Pastilla';
import { Tarjeta } from '../../kit/Tarjeta';
import { color, espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { Micro } from '../../kit/Textos';
import { FORMAS_DE_PAGO } from '../../rules/cobro';

/**
 * cambiar takes a partial, so the receiver has to merge it over the current form; replacing the
 * form with it would drop the other fields.
 */
type Props = {
  calculo: Calculo;
  formulario: Formulario;
  cambiar: (cambios: Partial<Formulario>) => void;
  // The stamp runs: what it sends stays as it is.
  bloqueado: boolean;
};

// Amount received, date of the payment, payment form and the optional operation number.
export function FormularioDeCobro({ calculo, formulario, cambiar, bloqueado }: Props) {
  // Hoy and Ayer are shortcuts over the same fechaElegida as the text field: typing yesterday's
  // date lights Ayer, and another date leaves both pills off. Their dates come from calculo, not
  // from the phone's clock here.
  return (
    <Tarjeta>
      <Micro>MONTO RECIBIDO</Micro>
      <View style={s.fila}>
        <Texto variante="signo">$</Texto>
        <TextInput
          value={calculo.textoDelMonto}
          onChangeText={(montoTexto) => cambiar({ montoTexto })}
          editable={!bloqueado}
          keyboardType="decimal-pad"
          inputMode="decimal"
          aria-label="Monto recibido en pesos"
          selectTextOnFocus
          style={estilos.monto}
        />
        <Text style={s.tenue}>MXN</Text>
      </View>

      <Micro>FECHA DEL PAGO</Micro>
      <View style={estilos.envolver}>
        <View role="tablist" style={estilos.envolver}>
          <Pastilla texto="Hoy" activa={calculo.fecha === calculo.hoy} onPress={() => cambiar({ fechaElegida: calculo.hoy })} deshabilitado={bloqueado} />
          <Pastilla texto="Ayer" activa={calculo.fecha === calculo.ayer} onPress={() => cambiar({ fechaElegida: calculo.ayer })} deshabilitado={bloqueado} />
        </View>
        <CampoDeTexto
          value={calculo.fecha}
          onChangeText={(fechaElegida) => cambiar({ fechaElegida })}
          editable={!bloqueado}
          placeholder="AAAA-MM-DD"
          aria-label="Fecha del pago, año-mes-día"
          maxLength={10}
          autoCorrect={false}
          estilo={estilos.fecha}
        />
      </View>

      <Micro>FORMA DE PAGO</Micro>
      <View role="tablist" style={estilos.envolver}>
        {FORMAS_DE_PAGO.map((f) => (
          <Pastilla key={f.valor} texto={f.nombre} activa={formulario.formaPago === f.valor} onPress={() => cambiar({ formaPago: f.valor })} deshabilitado={bloqueado} />
        ))}
      </View>

      <CampoDeTexto
        value={formulario.numeroOperacion}
        onChangeText={(numeroOperacion) => cambiar({ numeroOperacion })}
        editable={!bloqueado}
        placeholder="Número de operación (opcional)"
        aria-label="Número de operación, opcional"
        maxLength={100}
        autoCorrect={false}
      />
    </Tarjeta>
  );
}

/**
 * minWidth 0 lets the amount shrink inside its row, so a long figure does not push MXN out. The
 * colour follows the spread so that it has the last word.
 */
const estilos = StyleSheet.create({
  monto: { flex: 1, minWidth: 0, ...deCampo('importe'), color: color.tinta, paddingVertical: espacio.xs },
  envolver: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: espacio.s },
  fecha: { minWidth: 130 },
});
