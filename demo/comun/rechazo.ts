// A refusal of the service: the one failure body the app reads
// (`error`, `mensaje`, `problemas`), with its HTTP status.
export class Rechazo extends Error {
  constructor(
    readonly estado: number,
    readonly codigo: string,
    mensaje: string,
    readonly problemas: string[] = [],
  ) {
    super(mensaje);
  }

  cuerpo() {
    return { error: this.codigo, mensaje: this.message, problemas: this.problemas };
  }
}

export function noEncontrado(que: string): Rechazo {
  return new Rechazo(404, 'no_encontrado', `No existe ${que}.`);
}
