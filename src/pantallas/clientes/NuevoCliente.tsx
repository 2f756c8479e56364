// A new customer of the active company, filled from their tax-status certificate or typed.
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { problemasDe, problemaVisible, regimenesConClave } from './formularioDeCliente';
import { useNuevoCliente } from './useNuevoCliente';
import { Boton } from '../../kit/Boton';
import { CajaDeAlerta } from '../../kit/CajaDeAlerta';
import { Campo, ConEtiqueta, Entrada } from '../../kit/CampoDeTexto';
import { s } from '../../kit/estilos';
import { MarcoDePantalla } from '../../kit/Marco';
import { Pastilla } from '../../kit/Pastilla';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { Micro } from '../../kit/Textos';
import { USOS_CFDI } from '../../rules/factura';
import type { RegimenVigente } from '../../session/areas/clientes';
import { TextoDeRehuso } from '../comun/TextoDeRehuso';
import { useRehusoDelRol } from '../comun/useRehusoDelRol';

/**
 * Index keys are enough here: the notices are plain strings that could repeat, and the list is
 * replaced whole with the certificate it came with.
 */
function Avisos({ avisos }: { avisos: readonly string[] }) {
  // The screen passes an empty list until a certificate is read; without this return an empty
  // tinted box would show.
  if (avisos.length === 0) return null;
  return (
    <View style={estilos.avisos}>
      {avisos.map((aviso, i) => (
        <Texto key={i} variante="chica" tinta="avisoTinta">
          {aviso}
        </Texto>
      ))}
    </View>
  );
}

/**
 * `valor` is what goes into the form and is compared with the active one; `texto` is only shown.
 */
type Opcion = { valor: string; texto: string };

/**
 * `activa` may match no option, and then no pill is lit: a typed '612' beside a lone '601' pill,
 * for example.
 */
type PropsDePastillas = { etiqueta: string; opciones: Opcion[]; activa: string; alElegir: (v: string) => void; enColumna?: boolean };

// The régimen names are long: one pill a line, each as wide as the form, so a name wraps inside its
// pill instead of pushing the screen sideways.
function Pastillas({ etiqueta, opciones, activa, alElegir, enColumna = false }: PropsDePastillas) {
  // With no certificate, or one whose regimes all lack a key, the pills vanish and only the typed
  // entry remains.
  if (opciones.length === 0) return null;
  // Keys come from `valor`, so values must not repeat within one list.
  return (
    <View role="tablist" aria-label={etiqueta} style={enColumna ? estilos.columna : estilos.pastillas}>
      {opciones.map((o) => (
        <Pastilla key={o.valor} texto={o.texto} activa={o.valor === activa} onPress={() => alElegir(o.valor)} />
      ))}
    </View>
  );
}

/**
 * Regimes without a key are dropped, since their pill would write an empty regime into the form.
 * Key '601' named 'X' becomes the pill '601 X', which stores '601'. When two keyed regimes leave
 * the field empty, the user settles it here.
 */
const opcionesDeRegimen = (regimenes: readonly RegimenVigente[]): Opcion[] => regimenesConClave(regimenes).map((r) => ({ valor: r.clave, texto: `${r.clave} ${r.nombre}` }));

/**
 * Built once, when the module loads, because the list does not depend on the form.
 */
const OPCIONES_DE_USO: Opcion[] = USOS_CFDI.map((u) => ({ valor: u.valor, texto: `${u.valor} ${u.nombre}` }));

/**
 * Holds no state of its own: edits go to the hook through `cambiar` and come back in the form. The
 * regime's pills and its entry write the same field, so typing '601' also lights the '601' pill.
 */
export function NuevoCliente() {
  // `guardando` stays true after a successful save, until the screen is left, so the same customer
  // cannot be sent twice. `buscarEnCatalogo` turns true when the answer to a save was lost; the
  // save button then gives way to the catalogue search.
  const { formulario: f, cambiar, leyendo, guardando, constancia, mensajeDeArchivo, mensaje, elegirPdf, guardar, buscarEnCatalogo } = useNuevoCliente();
  // Null while name and RFC are both empty, so an untouched form shows no complaint; the save
  // button asks `problemasDe` instead and is disabled from the start.
  const problema = problemaVisible(f);
  // Anything but null disables saving, and the same value is handed to the text under the button.
  const rehuso = useRehusoDelRol('altaCliente');
  // Reading and saving exclude each other: the file button is disabled while saving, and the save
  // button while reading.
  return (
    <MarcoDePantalla variante="formulario">
      <Boton
        texto={constancia ? 'Leer otra constancia' : 'Leer su constancia (PDF)'}
        tipo={constancia ? 'secundario' : 'principal'}
        icono="documento"
        ocupado={leyendo}
        deshabilitado={guardando}
        onPress={elegirPdf}
      />
      {mensajeDeArchivo ? <CajaDeAlerta textos={[mensajeDeArchivo]} /> : null}
      <Text style={s.tenue}>La constancia solo llena el formulario: revisa los datos antes de guardar. No se guarda el archivo.</Text>
      <Avisos avisos={constancia?.avisos ?? []} />
      <Micro>DATOS FISCALES</Micro>
      <View style={s.tarjeta}>
        <Campo etiqueta="Nombre o razón social (como en la constancia)" valor={f.nombre} alCambiar={(t) => cambiar('nombre', t)} />
        <Campo etiqueta="RFC" clase="rfc" valor={f.rfc} alCambiar={(t) => cambiar('rfc', t)} />
        <ConEtiqueta etiqueta="Régimen fiscal">
          <Pastillas
            enColumna
            etiqueta="Regímenes de la constancia"
            opciones={opcionesDeRegimen(constancia?.regimenesVigentes ?? [])}
            activa={f.regimen}
            alElegir={(v) => cambiar('regimen', v)}
          />
          <Entrada etiqueta="Clave del régimen fiscal" clase="numero" ejemplo="601" valor={f.regimen} alCambiar={(t) => cambiar('regimen', t)} />
        </ConEtiqueta>
        <Campo etiqueta="Código postal del domicilio fiscal" clase="numero" valor={f.cp} alCambiar={(t) => cambiar('cp', t)} />
        <ConEtiqueta etiqueta="Uso del CFDI por omisión">
          <Pastillas etiqueta="Uso del CFDI por omisión" opciones={OPCIONES_DE_USO} activa={f.uso} alElegir={(v) => cambiar('uso', v)} />
        </ConEtiqueta>
        <Campo etiqueta="Correo para enviarle sus facturas (opcional)" clase="correo" valor={f.email} alCambiar={(t) => cambiar('email', t)} />
      </View>
      {mensaje ? <CajaDeAlerta textos={[mensaje]} /> : null}
      {problema ? (
        <Texto variante="chica" tinta="mal">
          {problema}
        </Texto>
      ) : null}
      {buscarEnCatalogo ? (
        <Boton texto="Buscar en el catálogo" icono="buscar" tipo="secundario" onPress={() => router.replace('/facturar')} />
      ) : (
        <Boton texto="Dar de alta" icono="palomita" ocupado={guardando} deshabilitado={leyendo || rehuso !== null || problemasDe(f).length > 0} onPress={guardar} />
      )}
      <TextoDeRehuso texto={rehuso} />
    </MarcoDePantalla>
  );
}

/**
 * `columna` sets no direction because React Native stacks children vertically and stretches them
 * by default; that gives each pill the full width.
 */
const estilos = StyleSheet.create({
  avisos: { backgroundColor: color.avisoSuave, borderRadius: radio.m, padding: espacio.m, gap: espacio.xs },
  pastillas: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s },
  columna: { gap: espacio.s },
});
