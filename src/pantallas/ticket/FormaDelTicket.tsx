/*
 * Draws the ticket being put together and owns none of it: lines, total and form of payment come
 * in as props, and each edit leaves through a callback for the parent to apply. A line is known by
 * its clave, which serves as React key, as argument of the line callbacks and as the entry looked
 * up in ilegibles. The register button gathers the conditions for sending, and the role's refusal
 * both turns it off and is explained under it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LineaDelTicket } from './LineaDelTicket';
import { Boton } from '../../kit/Boton';
import { CajaDeAlerta } from '../../kit/CajaDeAlerta';
import { s } from '../../kit/estilos';
import { Pastilla } from '../../kit/Pastilla';
import { Texto } from '../../kit/Texto';
import { Micro } from '../../kit/Textos';
import { FORMAS_DE_PAGO } from '../../rules/cobro';
import { dinero } from '../../rules/formatos';
import type { LineaDeTicket } from '../../rules/ticket';
import { TextoDeRehuso } from '../comun/TextoDeRehuso';
import { useRehusoDelRol } from '../comun/useRehusoDelRol';

type Props = {
  lineas: readonly LineaDeTicket[];
  /**
   * Computed by the parent; here it is formatted and tested with !(total > 0), which keeps the
   * button off for NaN as well as for 0.
   */
  total: number;
  formaPago: string;
  mensaje: string | null;
  /**
   * Reaches only the register button; bloqueado is what freezes the lines, the add button and the
   * payment pills.
   */
  ocupado: boolean;
  // While the request runs, what it sends stays as it is.
  bloqueado: boolean;
  // Lines whose quantity field does not read.
  ilegibles: ReadonlySet<string>;
  alAgregar: () => void;
  alQuitar: (clave: string) => void;
  /**
   * Carries the raw text, not a number: the parent reads it and answers through ilegibles.
   */
  alCambiarCantidad: (clave: string, texto: string) => void;
  alElegirForma: (valor: string) => void;
  alRegistrar: () => void;
  // A ticket in doubt of another company: never registered from this one.
  detenido: boolean;
};

export function FormaDelTicket(p: Props) {
  const { lineas, total, formaPago, mensaje, ocupado, bloqueado, ilegibles, alAgregar, alQuitar, alCambiarCantidad, alElegirForma, alRegistrar } = p;
  // Null when the role allows tickets, otherwise the sentence to show.
  const rehuso = useRehusoDelRol('ticket');
  return (
    <>
      <Text style={s.tenue}>Arma el ticket con tus productos. Tu cliente lo factura solo, desde su teléfono.</Text>
      <Micro>CONCEPTOS</Micro>
      {lineas.length === 0 && <Text style={s.tenue}>Aún no hay conceptos.</Text>}
      {lineas.map((linea) => (
        <LineaDelTicket key={linea.clave} linea={linea} alQuitar={alQuitar} alCambiarCantidad={alCambiarCantidad} ilegible={ilegibles.has(linea.clave)} bloqueado={bloqueado} />
      ))}
      <Boton texto="Agregar producto" icono="nuevo" tipo="secundario" onPress={alAgregar} deshabilitado={bloqueado} />
      <Micro>¿CÓMO TE PAGARON?</Micro>
      <View role="tablist" aria-label="Forma de pago" style={estilos.formas}>
        {FORMAS_DE_PAGO.map(({ valor, nombre }) => (
          <Pastilla key={valor} texto={nombre} activa={valor === formaPago} onPress={() => alElegirForma(valor)} deshabilitado={bloqueado} />
        ))}
      </View>
      {lineas.length > 0 && (
        <View style={s.renglon}>
          <Text style={s.fuerte}>Total con IVA</Text>
          <Texto variante="destacada">{dinero(total)}</Texto>
        </View>
      )}
      {mensaje && <CajaDeAlerta textos={[mensaje]} />}
      <Boton
        texto="Registrar y mostrar QR"
        icono="ticket"
        ocupado={ocupado}
        deshabilitado={p.detenido || rehuso !== null || lineas.length === 0 || !(total > 0) || ilegibles.size > 0}
        onPress={alRegistrar}
      />
      <TextoDeRehuso texto={rehuso} />
    </>
  );
}

const estilos = StyleSheet.create({
  formas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
