import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Icono, type NombreDeIcono } from './Icono';
import { color, espacio, letra, radio } from './tema';

type Aspecto = { fondo?: string; borde?: string; texto: string; icono: string };

const ASPECTOS: Readonly<Record<string, Aspecto>> = {
  principal: { fondo: color.tinta, texto: color.oscuroTinta, icono: color.acento },
  verde: { fondo: color.acento, texto: color.acentoTinta, icono: color.acentoTinta },
  secundario: { fondo: color.panel, borde: color.lineaFuerte, texto: color.tinta, icono: color.tinta },
  peligro: { fondo: color.panel, borde: color.mal, texto: color.mal, icono: color.mal },
};
const SIN_FONDO: Aspecto = { texto: color.tinta, icono: color.tinta };

export type TipoDeBoton = 'principal' | 'secundario' | 'verde' | 'peligro';

type Props = {
  texto: string;
  onPress?: () => void;
  tipo?: TipoDeBoton | (string & {});
  ocupado?: boolean;
  deshabilitado?: boolean;
  icono?: NombreDeIcono;
  // Shown where a press has just happened (a result in place of "Timbrar"): a second tap of the
  // same finger lands on it, so it ignores presses for a moment after it appears.
  pausaAlAparecer?: boolean;
};

export const PAUSA_AL_APARECER_MS = 500;

// The press, or one that does nothing while the button is new.
function usePulsacion(onPress: (() => void) | undefined, pausa: boolean): (() => void) | undefined {
  const aparecio = useRef<number | null>(null);
  useEffect(() => {
    aparecio.current = Date.now();
  }, []);
  if (!pausa || !onPress) return onPress;
  return () => {
    if (aparecio.current === null || Date.now() - aparecio.current < PAUSA_AL_APARECER_MS) return;
    onPress();
  };
}

export function Boton({ texto, onPress, tipo = 'principal', ocupado = false, deshabilitado = false, icono, pausaAlAparecer = false }: Props) {
  const aspecto = Object.prototype.hasOwnProperty.call(ASPECTOS, tipo) ? ASPECTOS[tipo] : SIN_FONDO;
  const inactivo = ocupado || deshabilitado;
  const pulsar = usePulsacion(onPress, pausaAlAparecer);
  return (
    <Pressable
      role="button"
      aria-label={texto}
      aria-disabled={inactivo}
      aria-busy={ocupado}
      disabled={inactivo}
      onPress={inactivo ? undefined : pulsar}
      style={({ pressed }) => [
        estilos.boton,
        aspecto.fondo !== undefined && { backgroundColor: aspecto.fondo },
        aspecto.borde !== undefined && { borderWidth: 1, borderColor: aspecto.borde },
        (pressed || inactivo) && estilos.apagado,
      ]}
    >
      {/* A busy button says so itself: its spinner is not read out. */}
      {ocupado ? (
        <ActivityIndicator color={aspecto.texto} aria-hidden />
      ) : (
        <>
          {icono && <Icono nombre={icono} lado={18} grosor={2.4} tono={aspecto.icono} />}
          <Text style={[estilos.texto, { color: aspecto.texto }]}>{texto}</Text>
        </>
      )}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    minHeight: 50,
    paddingHorizontal: espacio.l,
    paddingVertical: espacio.m,
    borderRadius: radio.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espacio.s,
  },
  apagado: { opacity: 0.6 },
  texto: { fontSize: letra.texto, fontWeight: '700' },
  deTexto: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center', alignSelf: 'flex-start' },
  textoDeTexto: { fontSize: letra.texto, fontWeight: '700', color: color.verde },
  deIcono: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

type PropsDeTexto = {
  texto: string;
  onPress?: () => void;
  deshabilitado?: boolean;
  // The accessible name when the caption alone says too little; it starts with the caption.
  etiqueta?: string;
  // On a dark surface the caption is light.
  sobreOscuro?: boolean;
};

// A button drawn as its caption alone: secondary actions inside cards and under forms.
export function BotonDeTexto({ texto, onPress, deshabilitado = false, etiqueta, sobreOscuro = false }: PropsDeTexto) {
  return (
    <Pressable
      role="button"
      aria-label={etiqueta ?? texto}
      aria-disabled={deshabilitado}
      disabled={deshabilitado}
      onPress={deshabilitado ? undefined : onPress}
      hitSlop={8}
      style={({ pressed }) => [estilos.deTexto, (pressed || deshabilitado) && estilos.apagado]}
    >
      <Text style={[estilos.textoDeTexto, sobreOscuro && { color: color.oscuroVerde }]}>{texto}</Text>
    </Pressable>
  );
}

type PropsDeIcono = {
  icono: NombreDeIcono;
  // The accessible name: the icon alone says nothing to a screen reader.
  etiqueta: string;
  onPress: () => void;
  tono?: string;
  grosor?: number;
  deshabilitado?: boolean;
};

// An icon alone as a button (closing a sheet, a star, removing a line), with a full-size touch target.
export function BotonDeIcono({ icono, etiqueta, onPress, tono = color.tinta, grosor = 2, deshabilitado = false }: PropsDeIcono) {
  return (
    <Pressable
      role="button"
      aria-label={etiqueta}
      aria-disabled={deshabilitado}
      disabled={deshabilitado}
      onPress={deshabilitado ? undefined : onPress}
      hitSlop={6}
      style={({ pressed }) => [estilos.deIcono, (pressed || deshabilitado) && estilos.apagado]}
    >
      <Icono nombre={icono} lado={22} tono={tono} grosor={grosor} />
    </Pressable>
  );
}
