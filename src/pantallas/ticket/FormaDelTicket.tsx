import { StyleSheet, Text, View } from 'react-native';

import { LineaDelTicket } from './LineaDelTicket';
import { Boton } from '../../kit/boton';
import { CajaDeAlerta } from '../../kit/cajaDeAlerta';
import { s } from '../../kit/estilos';
import { Pastilla } from '../../kit/pastilla';
import { fuente, letra } from '../../kit/tema';
import { Micro } from '../../kit/textos';
import { FORMAS_DE_PAGO } from '../../rules/cobro';
import { dinero } from '../../rules/formatos';
import type { LineaDeTicket } from '../../rules/ticket';

type Props = {
  lineas: readonly LineaDeTicket[];
  total: number;
  formaPago: string;
  mensaje: string | null;
  ocupado: boolean;
  alAgregar: () => void;
  alQuitar: (clave: string) => void;
  alCambiarCantidad: (clave: string, texto: string) => void;
  alElegirForma: (valor: string) => void;
  alRegistrar: () => void;
};

export function FormaDelTicket({ lineas, total, formaPago, mensaje, ocupado, alAgregar, alQuitar, alCambiarCantidad, alElegirForma, alRegistrar }: Props) {
  return (
    <>
      <Text style={s.tenue}>Arma el ticket con tus productos. Tu cliente lo factura solo, desde su teléfono.</Text>
      <Micro>CONCEPTOS</Micro>
      {lineas.length === 0 && <Text style={s.tenue}>Aún no hay conceptos.</Text>}
      {lineas.map((linea) => (
        <LineaDelTicket key={linea.clave} linea={linea} alQuitar={alQuitar} alCambiarCantidad={alCambiarCantidad} />
      ))}
      <Boton texto="Agregar producto" icono="nuevo" tipo="secundario" onPress={alAgregar} />
      <Micro>¿CÓMO TE PAGARON?</Micro>
      <View role="tablist" aria-label="Forma de pago" style={estilos.formas}>
        {FORMAS_DE_PAGO.map(({ valor, nombre }) => (
          <Pastilla key={valor} texto={nombre} activa={valor === formaPago} onPress={() => alElegirForma(valor)} />
        ))}
      </View>
      {lineas.length > 0 && (
        <View style={s.renglon}>
          <Text style={s.fuerte}>Total con IVA</Text>
          <Text style={[s.subtitulo, estilos.total]}>{dinero(total)}</Text>
        </View>
      )}
      {mensaje && <CajaDeAlerta textos={[mensaje]} />}
      <Boton texto="Registrar y mostrar QR" icono="ticket" ocupado={ocupado} deshabilitado={lineas.length === 0 || !(total > 0)} onPress={alRegistrar} />
    </>
  );
}

const estilos = StyleSheet.create({
  formas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  total: { fontFamily: fuente.titulo, fontSize: letra.destacada },
});
