/*
 * Draws the invoice form from a draft it does not own: customer, lines, fiscal data, then either
 * the preview or an approximate total, and last the action. Every edit goes up through editar as a
 * function from the old draft to the new one. The only state kept here is the set of fields whose
 * text is not a number, because such text never becomes part of the draft. That set, the draft's
 * problems and a refusal by role together hold back the action.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccionDeFactura } from './AccionDeFactura';
import { DatosFiscales } from './DatosFiscales';
import { avisosDeLinea, lineaDelCliente } from './decisionesDeFactura';
import { TarjetaDeConcepto } from './TarjetaDeConcepto';
import { TarjetaDeVistaPrevia } from './TarjetaDeVistaPrevia';
import type { EstadoDeFactura } from './useNuevaFactura';
import type { Timbrador } from './useTimbrar';
import { Boton } from '../../kit/Boton';
import { CajaDeAlerta } from '../../kit/CajaDeAlerta';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/Etiqueta';
import { espacio } from '../../kit/tema';
import { Micro } from '../../kit/Textos';
import { problemasDelBorrador, totalAproximado, type Borrador, type Concepto } from '../../rules/factura';
import { dinero } from '../../rules/formatos';
import type { DatosParaFacturar, FacturaARepetir } from '../../session/areas/facturacion';
import { NOTA_DE_TIMBRADO } from '../comun/palabrasDelEquipo';
import { TextoDeRehuso } from '../comun/TextoDeRehuso';
import { useRehusoDelRol } from '../comun/useRehusoDelRol';

export type PropsDelFormulario = {
  datos: DatosParaFacturar;
  borrador: Borrador;
  estado: EstadoDeFactura;
  timbre: Timbrador;
  /**
   * When null, the customer's line is written without an origin.
   */
  repetida: FacturaARepetir | null;
  // The failure of the invoice to repeat, when one was asked for and did not come.
  falloAlRepetir: string | null;
  pruebas: boolean;
  cambiando: boolean;
  /**
   * Takes a function and not a finished draft, so that a change is applied to the draft it
   * receives and not to the one seen at render time.
   */
  editar: (cambio: (b: Borrador) => Borrador) => void;
  revisar: () => void;
  timbrar: () => void;
  agregar: () => void;
};

/**
 * Builds an edit for editar. The line with this clave is copied with the change on top, and the
 * others stay the same objects. With lines a and b, changing b's cantidad to 3 leaves a untouched;
 * a clave that is not there changes no line.
 */
const cambiarLinea = (clave: string, cambio: Partial<Concepto>) => (b: Borrador) => ({
  ...b,
  conceptos: b.conceptos.map((c) => (c.clave === clave ? { ...c, ...cambio } : c)),
});
/**
 * Filters by clave and not by position, so removing one line cannot hit another after the order
 * shifts.
 */
const quitarLinea = (clave: string) => (b: Borrador) => ({ ...b, conceptos: b.conceptos.filter((c) => c.clave !== clave) });

function Cliente({ datos, repetida, falloAlRepetir, pruebas }: Pick<PropsDelFormulario, 'datos' | 'repetida' | 'falloAlRepetir' | 'pruebas'>) {
  return (
    <View style={estilos.cliente}>
      <Text accessibilityRole="header" style={s.subtitulo}>
        {datos.cliente.nombre}
      </Text>
      <Text style={s.tenue}>{lineaDelCliente(datos.cliente.rfc, datos.serie, repetida ? repetida.origen : null)}</Text>
      {falloAlRepetir !== null && <CajaDeAlerta textos={[`No se pudo traer la factura a repetir: ${falloAlRepetir}`]} />}
      {pruebas && <Etiqueta texto="Modo pruebas: la factura no tendrá validez fiscal" tono="aviso" />}
    </View>
  );
}

// The fields whose text does not read as a number, by line and field.
function useIlegibles() {
  // Ids look like "clave:campo". Removing a line does not clear them here; an id leaves the set
  // only through marcar.
  const [ilegibles, setIlegibles] = useState<ReadonlySet<string>>(() => new Set());
  const marcar = (id: string, legible: boolean) =>
    setIlegibles((antes) => {
      // Nothing to do when a readable field is absent or an unreadable one is already listed;
      // returning the same set spares a redraw. An unreadable field not yet listed gives false !==
      // false, so it goes on and is added.
      if (legible !== antes.has(id)) return antes;
      // A copy, because React compares by identity and would miss a change made inside the old
      // set.
      const despues = new Set(antes);
      if (legible) despues.delete(id);
      else despues.add(id);
      return despues;
    });
  return { hay: ilegibles.size > 0, marcar };
}

export function Formulario(p: PropsDelFormulario) {
  const { borrador, estado, timbre, editar } = p;
  const { conceptos } = borrador;
  const problemas = problemasDelBorrador(borrador);
  const ilegibles = useIlegibles();
  const rehuso = useRehusoDelRol('facturar');
  const { bloqueado } = timbre;
  // A message about the stamp wins over one about the preview, and only one box is shown. The tone
  // below is a warning when the stamp is in doubt or has to be looked up, and an error otherwise.
  const mensaje = timbre.mensaje ?? estado.error;
  // Preview warnings are matched to lines by position, so they hold only for the draft that was
  // previewed. Problems are not listed while there are no lines, yet they still hold back the
  // action.
  return (
    <>
      <Cliente datos={p.datos} repetida={p.repetida} falloAlRepetir={p.falloAlRepetir} pruebas={p.pruebas} />
      <Micro>CONCEPTOS</Micro>
      {conceptos.map((c, i) => (
        <TarjetaDeConcepto
          key={c.clave}
          concepto={c}
          avisos={estado.vista ? avisosDeLinea(estado.vista.avisosConceptos, i) : []}
          alCambiar={(cambio) => editar(cambiarLinea(c.clave, cambio))}
          alQuitar={() => editar(quitarLinea(c.clave))}
          alLeer={(campo, legible) => ilegibles.marcar(`${c.clave}:${campo}`, legible)}
          bloqueado={bloqueado}
        />
      ))}
      <Boton texto="Agregar concepto" tipo="secundario" icono="nuevo" onPress={p.agregar} deshabilitado={bloqueado} />
      <Micro>DATOS FISCALES</Micro>
      <DatosFiscales borrador={borrador} editar={editar} bloqueado={bloqueado} />
      {estado.vista ? (
        <TarjetaDeVistaPrevia vista={estado.vista} />
      ) : (
        conceptos.length > 0 && <Text style={s.tenue}>Total aproximado: {dinero(totalAproximado(conceptos))}. Revisa la vista previa para ver el que se timbra.</Text>
      )}
      {problemas.length > 0 && conceptos.length > 0 && <CajaDeAlerta textos={problemas} />}
      {mensaje !== null && <CajaDeAlerta textos={[mensaje]} tono={timbre.enDuda || timbre.revisar ? 'aviso' : 'mal'} />}
      <AccionDeFactura estado={estado} timbre={timbre} detenida={problemas.length > 0 || ilegibles.hay || rehuso !== null} cambiando={p.cambiando} revisar={p.revisar} timbrar={p.timbrar} />
      <TextoDeRehuso texto={rehuso} />
      <Text style={[s.tenue, estilos.nota]}>{NOTA_DE_TIMBRADO}</Text>
    </>
  );
}

const estilos = StyleSheet.create({
  cliente: { gap: espacio.xs },
  nota: { textAlign: 'center' },
});
