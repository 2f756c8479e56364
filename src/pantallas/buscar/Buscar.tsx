import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { TarjetaDeDocumento } from './TarjetaDeDocumento';
import { conteo, marcadorDe, vacioDe } from './vistaDeBusqueda';
import { Boton } from '../../kit/boton';
import { Estado } from '../../kit/estado';
import { s } from '../../kit/estilos';
import { MarcoDePantalla } from '../../kit/marco';
import { Pastilla } from '../../kit/pastilla';
import { color, espacio, letra, radio } from '../../kit/tema';
import { Titulo } from '../../kit/textos';
import type { DocumentoEncontrado, Vista } from '../../session/areas/documentos';
import { useBusqueda, type EstadoDeBusqueda } from '../../session/areas/useDocumentos';
import { EncabezadoDeEmpresa } from '../comun/EncabezadoDeEmpresa';

type Props = { vista: Vista; consulta: string; cuantos: string | null; alCambiarVista: (v: Vista) => void; alEscribir: (q: string) => void };

function Cabecera({ vista, consulta, cuantos, alCambiarVista, alEscribir }: Props) {
  return (
    <View style={estilos.cabecera}>
      <Titulo>Buscar</Titulo>
      <TextInput
        value={consulta}
        onChangeText={alEscribir}
        placeholder={marcadorDe(vista)}
        placeholderTextColor={color.apagado}
        aria-label="Buscar comprobantes"
        autoCorrect={false}
        returnKeyType="search"
        style={estilos.campo}
      />
      <View role="tablist" style={estilos.pastillas}>
        <Pastilla texto="Emitidos" activa={vista === 'emitidos'} onPress={() => alCambiarVista('emitidos')} />
        <Pastilla texto="Recibidos" activa={vista === 'recibidos'} onPress={() => alCambiarVista('recibidos')} />
      </View>
      {cuantos !== null && <Text style={s.tenue}>{cuantos}</Text>}
    </View>
  );
}

// Under the cards, while the list holds fewer documents than `total`.
function Pie({ b }: { b: EstadoDeBusqueda }) {
  if (b.documentos.length === 0 || b.documentos.length >= b.total) return null;
  if (b.cargando) return <ActivityIndicator color={color.tenue} style={estilos.pie} />;
  return <Boton texto="Ver más" tipo="secundario" onPress={b.verMas} />;
}

export function Buscar() {
  const router = useRouter();
  const [vista, setVista] = useState<Vista>('emitidos');
  const [consulta, setConsulta] = useState('');
  const b = useBusqueda(vista, consulta);
  // Only issued documents of the active company open, and only while the issued view is chosen.
  const abren = vista === 'emitidos' && b.vistaDeLaLista === 'emitidos';
  const abrir = useCallback(
    (d: DocumentoEncontrado) => router.push({ pathname: '/cfdi/[id]', params: { id: String(d.id) } }),
    [router],
  );
  const vacio = vacioDe(vista, consulta);
  return (
    <MarcoDePantalla variante="pestana" encabezado={<EncabezadoDeEmpresa />} desplazable={false}>
      <FlatList
        data={b.documentos}
        keyExtractor={(d) => String(d.id)}
        renderItem={({ item }) => <TarjetaDeDocumento documento={item} alAbrir={abren ? abrir : undefined} />}
        extraData={abren}
        ListHeaderComponent={
          <Cabecera
            vista={vista}
            consulta={consulta}
            cuantos={b.documentos.length > 0 ? conteo(b.total) : null}
            alCambiarVista={setVista}
            alEscribir={setConsulta}
          />
        }
        ListEmptyComponent={<Estado cargando={b.cargando} error={b.error} alReintentar={b.buscar} titulo={vacio.titulo} vacio={vacio.texto} />}
        ListFooterComponent={<Pie b={b} />}
        contentContainerStyle={s.contenido}
        keyboardShouldPersistTaps="handled"
      />
    </MarcoDePantalla>
  );
}

const estilos = StyleSheet.create({
  cabecera: { gap: espacio.m },
  campo: {
    minHeight: 48,
    paddingHorizontal: espacio.l,
    borderRadius: radio.m,
    borderWidth: 1,
    borderColor: color.linea,
    backgroundColor: color.panel,
    color: color.tinta,
    fontSize: letra.texto,
  },
  pastillas: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.s },
  pie: { padding: espacio.l },
});
