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
}
