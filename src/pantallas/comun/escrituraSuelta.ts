// A write sent where no hook can run, such as a tapped push notice heard by the root: the write
// path's own decisions without a screen. While one runs, another press of it sends nothing; a
// closed session is never told (the sign-in screen it leads to says enough); any other failure
// comes back as the words of its `fallo`.
import { desenlaceDe, type Desenlace, type Falla } from './accion';

export type OpcionesSueltas<C, R> = {
  enviar: (cuerpo: C) => Promise<R>;
  fallo: (error: unknown) => Falla;
};

// What a press gave: null when it was dropped because the same write still ran.
export type Suelta<C, R> = (cuerpo: C) => Promise<Desenlace<R> | null>;

export function escrituraSuelta<C, R>({ enviar, fallo }: OpcionesSueltas<C, R>): Suelta<C, R> {
  let enCurso = false;
  return async (cuerpo) => {
    if (enCurso) return null;
    enCurso = true;
    try {
      return { tipo: 'hecho', resultado: await enviar(cuerpo) };
    } catch (error) {
      return desenlaceDe(error, { fallo });
    } finally {
      enCurso = false;
    }
  };
}
