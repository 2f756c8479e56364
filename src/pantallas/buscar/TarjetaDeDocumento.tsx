import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { etiquetasDe, nombreDeTarjeta, primeraLinea } from './vistaDeBusqueda';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/Etiqueta';
import { Tarjeta } from '../../kit/Tarjeta';
import { espacio } from '../../kit/tema';
import { dinero } from '../../rules/formatos';
import type { DocumentoEncontrado } from '../../session/areas/documentos';

// The height of a card whose labels fit on one line, as most do. One whose labels wrap is still
// laid out whole; the list only keeps a little more or less drawn ahead of the scroll.
export const ALTO_DE_TARJETA = 81;

type Props = { documento: DocumentoEncontrado; alAbrir?: (documento: DocumentoEncontrado) => void };

// One document of the search; a button only where it opens the detail.
export const TarjetaDeDocumento = memo(function TarjetaDeDocumento({ documento, alAbrir }: Props) {
  return (
    <Tarjeta onPress={alAbrir ? () => alAbrir(documento) : undefined} etiqueta={nombreDeTarjeta(documento)}>
      <View style={s.renglon}>
        <Text numberOfLines={1} style={[s.fuerte, estilos.nombre]}>
          {primeraLinea(documento)}
        </Text>
        <Text style={s.fuerte}>{dinero(documento.total, documento.moneda)}</Text>
      </View>
      <View style={estilos.etiquetas}>
        {etiquetasDe(documento).map((e) => (
          <Etiqueta key={e.texto} texto={e.texto} tono={e.tono} />
        ))}
      </View>
    </Tarjeta>
  );
});

const estilos = StyleSheet.create({
  nombre: { flexShrink: 1 },
  etiquetas: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.xs + 2 },
});
