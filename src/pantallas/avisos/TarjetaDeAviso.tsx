import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nombreDeAviso, nombreDeAvisoQueSeAbre, type Cambio } from './vistaDeAvisos';
import { Boton } from '../../kit/Boton';
import { s } from '../../kit/estilos';
import { color, espacio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { cuando } from '../../rules/formatos';
import type { Aviso } from '../../session/areas/avisos';

type Props = {
  aviso: Aviso;
  deOtraEmpresa: boolean;
  // For a notice of another company: the switch it offers, or why it offers none.
  cambio: Cambio;
  cambiando: boolean;
  alAbrir: (aviso: Aviso) => void;
  alCambiar: (aviso: Aviso) => void;
};

function Contenido({ aviso, deOtraEmpresa }: Pick<Props, 'aviso' | 'deOtraEmpresa'>) {
  return (
    <>
      <View style={estilos.primera}>
        {aviso.leido_at === null && <View style={estilos.punto} />}
        <Texto numberOfLines={1} variante="rotulo" tinta={deOtraEmpresa ? 'azulTinta' : 'verdeTinta'} estilo={[estilos.chip, deOtraEmpresa && estilos.chipOtra]}>
          {aviso.organizacion ?? 'Empresa'}
        </Texto>
        <Text style={[s.tenue, estilos.cuando]}>{cuando(aviso.enviado_at)}</Text>
      </View>
      <Text style={s.fuerte}>{aviso.titulo}</Text>
      <Text style={s.tenue}>{aviso.detalle}</Text>
    </>
  );
}

// The list works `cambio` out anew on every render: it is compared by what it says. A card of the
// active company shows no switch, so the companies' list arriving, or a switch under way, leaves it alone.
function mismasProps(a: Props, b: Props): boolean {
  if (a.aviso !== b.aviso || a.deOtraEmpresa !== b.deOtraEmpresa) return false;
  if (!a.deOtraEmpresa) return a.alAbrir === b.alAbrir;
  return a.cambiando === b.cambiando && a.alCambiar === b.alCambiar && a.cambio.tipo === b.cambio.tipo && a.cambio.texto === b.cambio.texto;
}

export const TarjetaDeAviso = memo(function TarjetaDeAviso({ aviso, deOtraEmpresa, cambio, cambiando, alAbrir, alCambiar }: Props) {
  if (!deOtraEmpresa) {
    return (
      <Pressable
        role="button"
        aria-label={nombreDeAvisoQueSeAbre(aviso, cuando(aviso.enviado_at))}
        onPress={() => alAbrir(aviso)}
        style={({ pressed }) => [s.tarjeta, pressed && { opacity: 0.8 }]}
      >
        <Contenido aviso={aviso} deOtraEmpresa={false} />
      </Pressable>
    );
  }
  // Only its button acts: a card that is a button around another button is unreachable by
  // touch readers and invalid on the web, so this card is a named group.
  return (
    <View role="group" aria-label={nombreDeAviso(aviso)} style={s.tarjeta}>
      <Contenido aviso={aviso} deOtraEmpresa />
      {cambio.tipo === 'cambiar' && <Boton texto={cambio.texto} icono="empresas" ocupado={cambiando} onPress={() => alCambiar(aviso)} />}
      {cambio.tipo === 'sinCambio' && <Text style={s.tenue}>{cambio.texto}</Text>}
    </View>
  );
}, mismasProps);

const estilos = StyleSheet.create({
  primera: { flexDirection: 'row', alignItems: 'center', gap: espacio.s },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.mal },
  chip: {
    maxWidth: '70%',
    flexShrink: 1,
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: espacio.s,
    paddingVertical: 2,
    backgroundColor: color.verdeSuave,
  },
  chipOtra: { backgroundColor: color.azulSuave },
  cuando: { marginLeft: 'auto' },
});
