/*
 * Draws the gallery's samples of buttons, states, bands, cards, pills, labels, initials and texts,
 * all from fixed data written here. The sample handlers change local state or do nothing.
 * PiezasDeGaleria holds that state, the chosen filter and a tap counter, and also places
 * EstadosYFranjas between its own sections, so the gallery screen mounts only the two exported
 * components. Several texts and counts are relied on by the gallery's test.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Muestra, Seccion } from './Seccion';
import { Boton } from '../../kit/Boton';
import { Estado } from '../../kit/Estado';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/Etiqueta';
import { FranjaDePruebas, SinConexion } from '../../kit/Franjas';
import { Iniciales } from '../../kit/Iniciales';
import { Pastilla } from '../../kit/Pastilla';
import { Tarjeta } from '../../kit/Tarjeta';
import { color, espacio } from '../../kit/tema';
import { Micro, Renglon, Titulo } from '../../kit/Textos';
import { cuenta, dinero, dineroCorto, estadoDeCfdi, fechaCorta } from '../../rules/formatos';

/**
 * `as const` keeps each entry as its literal, where a plain array would widen to string and lose
 * the exact names for `tipo`. Each entry also adds one busy button, and the test expects exactly
 * five of them.
 */
const TIPOS = ['principal', 'verde', 'secundario', 'peligro', 'enlace'] as const;

/**
 * Every type is drawn in the same four forms: with an icon, without one, disabled and busy. Five
 * types by four forms make 20 buttons. The text "Ocupado" is the name the test finds the busy ones
 * by, so changing it here means changing it there.
 */
export function BotonesDeGaleria() {
  return (
    <Seccion titulo="BOTONES">
      {TIPOS.map((tipo) => (
        <Muestra key={tipo} nombre={tipo}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s }}>
            <Boton texto="Timbrar" tipo={tipo} icono="factura" />
            <Boton texto="Sin icono" tipo={tipo} />
            <Boton texto="Deshabilitado" tipo={tipo} deshabilitado />
            <Boton texto="Ocupado" tipo={tipo} ocupado />
          </View>
        </Muestra>
      ))}
    </Seccion>
  );
}

/**
 * The two error samples differ in `alReintentar`: its presence is what tells an error with retry
 * from one without, so the handler is passed although it does nothing. SinConexion is mounted with
 * `visible` both true and false, which covers the two values of that prop.
 */
function EstadosYFranjas() {
  return (
    <>
      <Seccion titulo="ESTADOS">
        <Muestra nombre="cargando">
          <Estado cargando />
        </Muestra>
        <Muestra nombre="error con reintento">
          <Estado error="Sin conexión. Revisa tu internet e inténtalo de nuevo." alReintentar={() => undefined} />
        </Muestra>
        <Muestra nombre="error sin reintento">
          <Estado error="El servicio no respondió." />
        </Muestra>
        <Muestra nombre="vacío">
          <Estado titulo="Sin avisos" vacio="Aquí verás lo que pase en tu empresa." />
        </Muestra>
      </Seccion>

      <Seccion titulo="FRANJAS">
        <SinConexion visible />
        <FranjaDePruebas visible />
        <SinConexion visible={false} />
        <View style={s.error}>
          <Text style={s.errorTexto}>Caja de error: el RFC no tiene el formato correcto.</Text>
        </View>
      </Seccion>
    </>
  );
}

/**
 * Each text is at once the pill's key, its label and the value compared with the chosen filter, so
 * the entries must differ: a repeated one would mark two pills active. The test expects three
 * tabs, one per entry.
 */
const FILTROS = ['Emitidos', 'Recibidos', 'Por cobrar'];

export function PiezasDeGaleria() {
  // Starting from the first entry leaves one pill active from the first render. A press can only
  // move the choice: on 'Recibidos' it becomes the only match, and pressing it again sets the same
  // value, so there is no state without a filter.
  const [filtro, setFiltro] = useState(FILTROS[0]);
  // Counts from the latest value, not from the one of the render, so two quick taps add two. After
  // three taps `cuenta` receives 3 with both the singular and the plural word, and the changing
  // number shows that the card's press arrives.
  const [toques, setToques] = useState(0);
  // The invoice states are keyed by the text `estadoDeCfdi` returns, not by the code passed in, so
  // a new sample whose text equals another's would repeat a React key. The initials cover a name
  // with a legal form, lower case, a single word, two explicit sizes and a null name.
  return (
    <>
      <Seccion titulo="TARJETAS Y PASTILLAS">
        <Tarjeta estilo={{ backgroundColor: color.fondo }}>
          <Text style={s.fuerte}>Tarjeta sin acción</Text>
          <Text style={s.tenue}>Un contenedor, no un botón.</Text>
        </Tarjeta>
        <Tarjeta etiqueta="Tarjeta que se toca" onPress={() => setToques((n) => n + 1)}>
          <View style={s.renglon}>
            <Text style={s.fuerte}>Tarjeta que se toca</Text>
            <Text style={s.tenue}>{cuenta(toques, 'toque', 'toques')}</Text>
          </View>
        </Tarjeta>
        <View role="tablist" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s }}>
          {FILTROS.map((f) => (
            <Pastilla key={f} texto={f} activa={f === filtro} onPress={() => setFiltro(f)} />
          ))}
        </View>
      </Seccion>

      <Seccion titulo="ETIQUETAS E INICIALES">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s }}>
          {(['bien', 'aviso', 'mal', 'neutro', 'otro'] as const).map((tono) => (
            <Etiqueta key={tono} texto={tono} tono={tono} />
          ))}
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s }}>
          {[
            estadoDeCfdi('timbrada'),
            estadoDeCfdi('parcialmente_pagada'),
            estadoDeCfdi('cancelada'),
            estadoDeCfdi('timbrada', 'en_proceso'),
            estadoDeCfdi('NO_ENCONTRADO'),
            estadoDeCfdi('PENDIENTE'),
          ].map((e) => (
            <Etiqueta key={e.texto} texto={e.texto} tono={e.tono} />
          ))}
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: espacio.m, alignItems: 'center' }}>
          <Iniciales nombre="Comercial del Norte S.A. de C.V." />
          <Iniciales nombre="Refacciones del Bajío" />
          <Iniciales nombre="abc" />
          <Iniciales nombre="Ferretería" lado={38} />
          <Iniciales nombre="Tlapalería San Juan" lado={64} />
          <Iniciales nombre={null} />
        </View>
      </Seccion>

      <EstadosYFranjas />

      <Seccion titulo="TEXTOS Y RENGLONES">
        <Titulo>Título de pantalla</Titulo>
        <Text style={s.subtitulo}>Subtítulo</Text>
        <Micro>REQUIERE TU ATENCIÓN</Micro>
        <Text style={s.texto}>Texto normal de 15 puntos.</Text>
        <Text style={s.tenue}>Texto tenue para lo secundario, con su altura de renglón.</Text>
        <Renglon etiqueta="Total" valor={dinero(11600)} />
        <Renglon etiqueta="Facturado este mes" valor={dineroCorto(12340000)} />
        <Renglon etiqueta="Fecha" valor={fechaCorta('2024-03-05T23:30:00Z')} />
        <Renglon etiqueta="Estado" valor={<Etiqueta texto="Vigente" tono="bien" />} />
        <Renglon etiqueta="Cliente" valor="Un nombre muy largo que no cabe en un solo renglón y se parte" />
      </Seccion>
    </>
  );
}
