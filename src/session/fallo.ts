export type TipoDeFallo = 'sesion' | 'sin_conexion' | 'servidor' | 'rechazo';

export type DatosDeFallo = {
  tipo: TipoDeFallo;
  codigo: string;
  mensaje: string;
  estado: number;
  problemas?: readonly string[];
  // A 2xx whose body is not JSON: a page of the network's (a hotel's sign-in), not the service's.
  pagina?: boolean;
};

// The service client's one failure type; `message` is the Spanish sentence screens show.
export class Fallo extends Error {
  readonly tipo: TipoDeFallo;
  readonly codigo: string;
  readonly estado: number;
  readonly problemas: readonly string[];
  readonly pagina: boolean;

  constructor({ tipo, codigo, mensaje, estado, problemas = [], pagina = false }: DatosDeFallo) {
    super(mensaje);
    this.name = 'Fallo';
    this.tipo = tipo;
    this.codigo = codigo;
    this.estado = estado;
    this.problemas = problemas;
    this.pagina = pagina;
  }

  get reintentable(): boolean {
    return this.tipo === 'sin_conexion' || this.tipo === 'servidor';
  }

  // The session is closed: never shown, the application state takes the user to sign in.
  get deSesion(): boolean {
    return this.tipo === 'sesion';
  }

  // The service answered 2xx in JSON, so it acted, but its body does not read as what it did. A
  // page that is not JSON may be the network's, not the service's: it proves nothing.
  get aceptadoSinLeer(): boolean {
    return this.estado >= 200 && this.estado < 300 && !this.pagina;
  }
}

// A closed session, whatever was thrown.
export const esDeSesion = (error: unknown): boolean => error instanceof Fallo && error.deSesion;

// A failure's message, or the caller's sentence when it has none.
export function mensajeDe(error: unknown, predeterminado: string): string {
  return error instanceof Error && error.message !== '' ? error.message : predeterminado;
}

// What a screen shows of a failed action: the service's problems joined, else the message, else its sentence.
export function textoDeFallo(error: unknown, predeterminado: string): string {
  if (error instanceof Fallo && error.problemas.length > 0) return error.problemas.join(' ');
  return mensajeDe(error, predeterminado);
}
