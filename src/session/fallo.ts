export type TipoDeFallo = 'sesion' | 'sin_conexion' | 'servidor' | 'rechazo';

export type DatosDeFallo = {
  tipo: TipoDeFallo;
  codigo: string;
  mensaje: string;
  estado: number;
  problemas?: readonly string[];
};

// The service client's one failure type; `message` is the Spanish sentence screens show.
export class Fallo extends Error {
  readonly tipo: TipoDeFallo;
  readonly codigo: string;
  readonly estado: number;
  readonly problemas: readonly string[];

  constructor({ tipo, codigo, mensaje, estado, problemas = [] }: DatosDeFallo) {
    super(mensaje);
    this.name = 'Fallo';
    this.tipo = tipo;
    this.codigo = codigo;
    this.estado = estado;
    this.problemas = problemas;
  }

  get reintentable(): boolean {
    return this.tipo === 'sin_conexion' || this.tipo === 'servidor';
  }

  // The session is closed: never shown, the application state takes the user to sign in.
  get deSesion(): boolean {
    return this.tipo === 'sesion';
  }

  // The service answered 2xx, so it acted, but its body does not read.
  get aceptadoSinLeer(): boolean {
    return this.estado >= 200 && this.estado < 300;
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
