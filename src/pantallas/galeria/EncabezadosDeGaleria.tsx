/*
 * Shows the company panel in three situations: connected with figures and an action, without a
 * company, and offline with a test company and a change made elsewhere. Everything is fixed except
 * that change, which lives in state so that its notice can be closed.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Muestra, Seccion } from './Seccion';
import { Icono } from '../../kit/Icono';
import { PanelDeEmpresa } from '../../kit/PanelDeEmpresa';
import { color, espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';

const ESPERANZA = { nombre: 'Abarrotes La Esperanza', ambiente: 'produccion' };
/**
 * Differs from the other company in its `ambiente` and in a much longer name, which tries the
 * panel's header with little room.
 */
const PRUEBAS = { nombre: 'Comercializadora de Pruebas del Norte y Sur', ambiente: 'sandbox' };

/**
 * The amounts are finished strings that do not pass through the formatting rules, so a change of
 * format there does not reach them. Each label is also its column's key.
 */
function Cifras() {
  return (
    <View style={{ flexDirection: 'row', gap: espacio.s }}>
      {[
        ['Facturado este mes', '$12.3 M'],
        ['Por cobrar', '$845 mil'],
        ['Vencido', '$0.00'],
      ].map(([etiqueta, valor]) => (
        <View key={etiqueta} style={{ flex: 1, gap: 2 }}>
          <Texto variante="micro" tinta="oscuroTenue">
            {etiqueta}
          </Texto>
          <Texto variante="subtitulo" tinta="oscuroTinta">
            {valor}
          </Texto>
        </View>
      ))}
    </View>
  );
}

export function EncabezadosDeGaleria() {
  // Closing the notice sets null and nothing here sets a name again, so it returns only when the
  // component is mounted anew.
  const [cambio, setCambio] = useState<string | null>('Refacciones del Bajío');
  const nada = () => undefined;
  return (
    <Seccion titulo="ENCABEZADO DE EMPRESA">
      <Muestra nombre="con empresa, cifras y acción">
        <PanelDeEmpresa
          organizacion={ESPERANZA}
          conectado
          cambioExterno={null}
          alElegirEmpresa={nada}
          alCerrarCambio={nada}
          derecha={<Icono nombre="avisos" tono={color.oscuroTinta} />}
          abajo={<Cifras />}
        />
      </Muestra>
      <Muestra nombre="sin empresa">
        <PanelDeEmpresa organizacion={null} conectado cambioExterno={null} alElegirEmpresa={nada} alCerrarCambio={nada} />
      </Muestra>
      <Muestra nombre="pruebas, sin conexión y cambio en la web">
        <PanelDeEmpresa organizacion={PRUEBAS} conectado={false} cambioExterno={cambio} alElegirEmpresa={nada} alCerrarCambio={() => setCambio(null)} />
      </Muestra>
    </Seccion>
  );
}
