import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Boton } from '../../kit/Boton';
import { abrirEnNavegador } from '../../kit/irA';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { config, faltantes, webPublica } from '../../session/config';
import { useApp } from '../../session/estado/App';
import { NO_SE_PUDO_ENTRAR } from '../../session/estado/tipos';
import { alEntrarDesdeLaPagina, hayEntradaDeLaPagina } from '../../session/ventanaDeEntrada';

const ENTRAR = 'Entrar con mi cuenta de Sendaria';
const ABRIENDO = 'Abriendo Sendaria…';

function paginaDeCuenta(): string {
  return `${config.apiUrl || webPublica}/auth/login`;
}

function abrirPaginaDeCuenta() {
  // Nothing to tell the user if the browser cannot open; the link stays there to try again.
  abrirEnNavegador(paginaDeCuenta());
}

// The sign-in's outcome as the message to show, or null.
async function entrarConMensaje(entrar: () => Promise<string | null>): Promise<string | null> {
  try {
    return await entrar();
  } catch (error) {
    return error instanceof Error && error.message ? error.message : NO_SE_PUDO_ENTRAR;
  }
}

// The card of the sign-in screen: settings warning, the sign-in button, its message and the account link.
export function TarjetaDeEntrar() {
  const { entrar, avisoDeSalida } = useApp();
  // Read on every draw: the warning always matches the build being run.
  const sinAjustes = faltantes();
  // A press on the page's own drawing of this button has already opened the accounts page.
  const [ocupado, setOcupado] = useState(hayEntradaDeLaPagina);
  const [mensaje, setMensaje] = useState<string | null>(null);
  // What the last sign-out could not do stays said until a sign-in starts.
  const aviso = mensaje ?? avisoDeSalida;

  const terminar = useCallback((resultado: string | null) => {
    setOcupado(false);
    if (resultado) setMensaje(resultado);
  }, []);

  const alEntrar = useCallback(() => {
    setMensaje(null);
    setOcupado(true);
    void entrarConMensaje(entrar).then(terminar);
  }, [entrar, terminar]);

  // The sign-in the page opened, before or after this card took the drawing's place, completes here.
  useEffect(() => alEntrarDesdeLaPagina(alEntrar), [alEntrar]);

  return (
    <View style={estilos.tarjeta}>
      {sinAjustes.length > 0 && <Texto variante="chica" tinta="oscuroAviso">{`Falta configurar la app: ${sinAjustes.join(', ')}.`}</Texto>}
      <Boton texto={ocupado ? ABRIENDO : ENTRAR} tipo="verde" ocupado={ocupado} deshabilitado={sinAjustes.length > 0} onPress={alEntrar} />
      {aviso !== null && (
        <Texto role="alert" variante="chica" tinta="oscuroMal" estilo={estilos.centrado}>
          {aviso}
        </Texto>
      )}
      <View>
        <Texto variante="micro" tinta="oscuroTenue" estilo={estilos.centrado}>
          Tu contraseña se escribe en Sendaria, nunca en la app.
        </Texto>
        <View style={estilos.cuenta}>
          <Texto variante="micro" tinta="oscuroTenue">
            ¿No tienes cuenta?{' '}
          </Texto>
          <Pressable role="link" aria-label="Crea una en Talvero" onPress={abrirPaginaDeCuenta} style={({ pressed }) => [estilos.tocable, pressed && estilos.pulsado]}>
            <Texto variante="microFuerte" tinta="oscuroVerde">
              Crea una en Talvero
            </Texto>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: color.oscuroTarjeta,
    borderColor: color.oscuroBorde,
    borderWidth: 1,
    borderRadius: radio.xl,
    paddingVertical: espacio.l,
    paddingHorizontal: espacio.m,
    gap: espacio.m,
  },
  centrado: { textAlign: 'center' },
  cuenta: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  // A finger's 44 points around a small line of text; the row above lends it some of its height.
  tocable: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginTop: -espacio.s },
  pulsado: { opacity: 0.6 },
});
