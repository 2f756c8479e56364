// A service client whose every operation is a mock. The operations the application state
// calls answer by default; any other fails loudly until the test gives its answer.
import { almacenFalso, configDePrueba } from './falsos';
import { crearCliente, type Cliente } from '../session/cliente';
import type { Organizacion } from '../session/estado/organizacion';
import { Fallo, type TipoDeFallo } from '../session/fallo';

export function empresa(cambios: Partial<Organizacion> = {}): Organizacion {
  return { id: 'org-1', nombre: 'Abarrotes La Esperanza', rfc: 'ALE010101AB1', ambiente: 'produccion', ...cambios };
}

export function fallo(codigo: string, tipo: TipoDeFallo = 'rechazo', mensaje = 'Algo salió mal. Inténtalo de nuevo.'): Fallo {
  const estado = { sesion: 401, sin_conexion: 0, servidor: 500, rechazo: 403 }[tipo];
  return new Fallo({ tipo, codigo, mensaje, estado });
}

export const sinConexion = () => fallo('sin_conexion', 'sin_conexion', 'Sin conexión. Revisa tu internet e inténtalo de nuevo.');

type Respuestas = { [K in keyof Cliente]?: Cliente[K] };

const PREDETERMINADAS: Respuestas = {
  inicio: async () => ({ organizacion: empresa() }),
  cambiarOrganizacion: async () => undefined,
  renovarSesion: async () => true,
  registrarDispositivo: async () => undefined,
  quitarDispositivo: async () => undefined,
};

// The names come from a real client, so a new operation is faked without touching this file.
const OPERACIONES = Object.keys(crearCliente({ config: configDePrueba, almacen: almacenFalso() })) as (keyof Cliente)[];

export function clienteFalso(respuestas: Respuestas = {}): jest.Mocked<Cliente> {
  const operaciones = OPERACIONES.map((nombre) => {
    const sinRespuesta = async () => {
      throw new Error(`clienteFalso: "${nombre}" no tiene respuesta en esta prueba`);
    };
    const respuesta: (...argumentos: never[]) => Promise<unknown> = respuestas[nombre] ?? PREDETERMINADAS[nombre] ?? sinRespuesta;
    return [nombre, jest.fn(respuesta)];
  });
  return Object.fromEntries(operaciones) as unknown as jest.Mocked<Cliente>;
}
