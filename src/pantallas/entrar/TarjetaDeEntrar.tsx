import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, espacio, fuente, radio } from '../../kit/tema';
import { useApp } from '../../session/app';
import { config, faltantes, webPublica } from '../../session/config';
import { NO_SE_PUDO_ENTRAR } from '../../session/estadoDeApp';

// Text tones that stay readable on the dark card.
const NARANJA_CLARO = '#ffc78a';
const ROJO_CLARO = '#ffb4a9';

const ENTRAR = 'Entrar con mi cuenta de Sendaria';
const ABRIENDO = 'Abriendo Sendaria…';

function paginaDeCuenta(): string {
  return `${config.apiUrl || webPublica}/auth/login`;
}

function abrirPaginaDeCuenta() {
  // Nothing to tell the user if the browser cannot open; the link stays there to try again.
  WebBrowser.openBrowserAsync(paginaDeCuenta()).catch(() => undefined);
}

// The card of the sign-in screen: settings warning, the sign-in button, its message and the account link.
export function TarjetaDeEntrar() {
  const { entrar } = useApp();
  const [ocupado, setOcupado] = useState(false);
  const [mensaje, setMensaje] = useState<string | null>(null);
  // Read on every draw: the warning always matches the build being run.
  const sinAjustes = faltantes();
  const inactivo = ocupado || sinAjustes.length > 0;

  async function alEntrar() {
    setMensaje(null);
    setOcupado(true);
    let resultado: string | null;
    try {
      resultado = await entrar();
    } catch (error) {
      resultado = error instanceof Error && error.message ? error.message : NO_SE_PUDO_ENTRAR;
    }
    setOcupado(false);
    if (resultado) setMensaje(resultado);
  }

  const texto = ocupado ? ABRIENDO : ENTRAR;
  return (
    <View style={estilos.tarjeta}>
      {sinAjustes.length > 0 && (
        <Text style={estilos.faltan}>{`Falta configurar la app: ${sinAjustes.join(', ')}.`}</Text>
      )}
      <Pressable
        role="button"
        aria-label={texto}
        aria-disabled={inactivo}
        aria-busy={ocupado}
        disabled={inactivo}
        onPress={inactivo ? undefined : () => void alEntrar()}
        style={({ pressed }) => [estilos.boton, (pressed || inactivo) && estilos.presionado]}
      >
        <Text style={estilos.botonTexto}>{texto}</Text>
      </Pressable>
      {mensaje !== null && (
        <Text role="alert" style={estilos.mensaje}>
          {mensaje}
        </Text>
      )}
      <View>
        <Text style={estilos.nota}>Tu contraseña se escribe en Sendaria, nunca en la app.</Text>
        <View style={estilos.cuenta}>
          <Text style={estilos.nota}>¿No tienes cuenta? </Text>
          <Text role="link" onPress={abrirPaginaDeCuenta} style={[estilos.nota, estilos.enlace]}>
            Crea una en Talvero
          </Text>
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: 'rgba(13, 27, 46, 0.86)',
    borderColor: 'rgba(255, 255, 255, 0.09)',
    borderWidth: 1,
    borderRadius: radio.xl,
    paddingVertical: espacio.l,
    paddingHorizontal: espacio.m,
    gap: espacio.m,
  },
  faltan: { color: NARANJA_CLARO, fontSize: 13.5, lineHeight: 19 },
  boton: {
    minHeight: 54,
    borderRadius: radio.m,
    backgroundColor: color.acento,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: espacio.l,
  },
  presionado: { opacity: 0.75 },
  botonTexto: { color: color.acentoTinta, fontFamily: fuente.fuerte, fontSize: 16, textAlign: 'center' },
  mensaje: { color: ROJO_CLARO, fontSize: 13.5, lineHeight: 19, textAlign: 'center' },
  nota: { color: color.oscuroTenue, fontSize: 12, lineHeight: 17, textAlign: 'center' },
  cuenta: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  enlace: { color: color.oscuroVerde, fontFamily: fuente.fuerte },
});
