// The head of the chooser when the app has no company to work in: why, and the way back.
import { Text } from 'react-native';

import { Boton } from '../../kit/Boton';
import { s } from '../../kit/estilos';
import { abrirEnNavegador } from '../../kit/irA';
import { Tarjeta } from '../../kit/Tarjeta';
import type { Empresa } from '../../session/areas/organizaciones';
import { config } from '../../session/config';

type Props = {
  // The companies as loaded, before any search; null until they arrive.
  empresas: readonly Empresa[] | null;
  regreso: Empresa | null;
  ocupado: boolean;
  alRegresar: (empresa: Empresa) => void;
};

export function CabezaDeElegir({ empresas, regreso, ocupado, alRegresar }: Props) {
  if (empresas !== null && empresas.length === 0) {
    return (
      <Tarjeta>
        <Text style={s.subtitulo}>Aún no perteneces a ninguna empresa en Talvero</Text>
        <Text style={s.tenue}>Pide a quien administra tu empresa en Talvero que te invite con este correo, o da de alta tu empresa en Talvero web.</Text>
        <Boton texto="Abrir Talvero web" tipo="secundario" onPress={() => abrirEnNavegador(`${config.apiUrl}/dashboard`)} />
      </Tarjeta>
    );
  }
  return (
    <Tarjeta>
      <Text style={s.subtitulo}>Elige con qué empresa trabajar</Text>
      <Text style={s.tenue}>La empresa que tienes abierta no tiene Talvero o tu rol no te da acceso ahí. Elige otra para continuar.</Text>
      {regreso ? <Boton texto={`Volver a ${regreso.nombre}`} icono="cambiar" ocupado={ocupado} onPress={() => alRegresar(regreso)} /> : null}
    </Tarjeta>
  );
}
