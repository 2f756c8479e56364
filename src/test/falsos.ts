// Shared fakes for the session core and everything built on it: transport, clock, store, random source.
import type { Almacen } from '../session/cliente';
import type { Config } from '../session/config';
import type { Azar, Pedir, Respuesta, Sesion } from '../session/cuentas';

export const configDePrueba: Config = {
  apiUrl: 'https://api.prueba',
  cuentasUrl: 'https://cuentas.prueba',
  cuentasLlave: 'llave-publica',
  clienteId: '11111111-2222-4333-8444-555555555555',
};

export const AHORA = 1_750_000_000_000;

export function sesionDePrueba(cambios: Partial<Sesion> = {}): Sesion {
  return { accessToken: 'acceso-1', refreshToken: 'renueva-1', venceAt: AHORA + 3_600_000, ...cambios };
}

// One request as the fake transport saw it.
export type Pedido = {
  url: string;
  ruta: string;
  metodo: string;
  encabezados: Record<string, string>;
  cuerpo: string | FormData | undefined;
  senal: AbortSignal | undefined;
};

export type Respondedor = (pedido: Pedido) => Respuesta | Promise<Respuesta>;

// An answer: a record or list goes as JSON text, a text as it is, nothing as an empty body.
export function respuesta(estado: number, cuerpo?: unknown): Respuesta {
  const texto = cuerpo === undefined ? '' : typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo);
  return { status: estado, text: async () => texto };
}

export function respuestaDeToken(campos: Record<string, unknown> = {}): Respuesta {
  return respuesta(200, { access_token: 'acceso-2', refresh_token: 'renueva-2', expires_in: 3600, ...campos });
}

// Never answers; rejects like fetch once its signal aborts.
export function sinRespuesta(pedido: Pedido): Promise<Respuesta> {
  return new Promise((_, rechazar) => {
    pedido.senal?.addEventListener('abort', () => rechazar(new Error('Aborted')));
  });
}

export function fallaDeRed(): Promise<Respuesta> {
  return Promise.reject(new TypeError('Network request failed'));
}

export function esDeCuentas(pedido: Pedido): boolean {
  return pedido.url.startsWith(`${configDePrueba.cuentasUrl}/`);
}

// The JSON body of a service request, or the form fields of an accounts request.
export function cuerpoJson(pedido: Pedido): unknown {
  return typeof pedido.cuerpo === 'string' ? JSON.parse(pedido.cuerpo) : undefined;
}

export function camposDeFormulario(pedido: Pedido): [string, string][] {
  return typeof pedido.cuerpo === 'string' ? [...new URLSearchParams(pedido.cuerpo)] : [];
}

export function transporteFalso(respondedor: Respondedor = () => respuesta(200, {})) {
  const pedidos: Pedido[] = [];
  let actual = respondedor;
  const pedir: Pedir = async (url, peticion) => {
    const pedido: Pedido = {
      url,
      ruta: url.replace(/^[a-z]+:\/\/[^/]+/, ''),
      metodo: peticion.method,
      encabezados: { ...peticion.headers },
      cuerpo: peticion.body,
      senal: peticion.signal,
    };
    pedidos.push(pedido);
    return actual(pedido);
  };
  return {
    pedir,
    pedidos,
    responder(nuevo: Respondedor) {
      actual = nuevo;
    },
    deCuentas: () => pedidos.filter(esDeCuentas),
    deServicio: () => pedidos.filter((p) => !esDeCuentas(p)),
  };
}

export function relojFalso(inicio: number = AHORA) {
  let momento = inicio;
  return {
    ahora: () => momento,
    avanzar(ms: number) {
      momento += ms;
    },
  };
}

// A session store in memory; its methods are mocks so a test can make one fail.
export function almacenFalso(inicial: Sesion | null = null) {
  let sesion = inicial;
  const almacen = {
    leer: jest.fn(async () => sesion),
    guardar: jest.fn(async (nueva: Sesion) => {
      sesion = nueva;
    }),
    borrar: jest.fn(async () => {
      sesion = null;
    }),
    get sesion() {
      return sesion;
    },
  };
  return almacen satisfies Almacen;
}

// Stands in for expo-secure-store, through jest.mock with jest.requireActual of this file.
export function secureStoreFalso() {
  const datos = new Map<string, string>();
  return {
    datos,
    getItemAsync: jest.fn(async (llave: string) => datos.get(llave) ?? null),
    setItemAsync: jest.fn(async (llave: string, valor: string) => {
      datos.set(llave, valor);
    }),
    deleteItemAsync: jest.fn(async (llave: string) => {
      datos.delete(llave);
    }),
  };
}

// Random bytes taken in turn from a fixed list, so a test knows what comes out.
export function azarFijo(bytes: readonly number[]): Azar {
  return (cuantos) => Uint8Array.from({ length: cuantos }, (_, i) => bytes[i % bytes.length]);
}

// Version-4 UUIDs in sequence: ...-000000000001, ...-000000000002, ...
export function uuidsEnSerie() {
  let n = 0;
  return () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`;
}

export function diferida<T>() {
  let resolver!: (valor: T) => void;
  let rechazar!: (razon: unknown) => void;
  const promesa = new Promise<T>((si, no) => {
    resolver = si;
    rechazar = no;
  });
  return { promesa, resolver, rechazar };
}
