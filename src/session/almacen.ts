// The signed-in session and the lock preference, in secure storage.
import type { Almacen } from './cliente';
import type { Sesion } from './cuentas';
import { llavero } from './llavero';
import { escucharOtrasPestanas } from './otrasPestanas';
import { textoNoVacio } from './textos';

export const LLAVE_SESION = 'talvero.sesion';
const LLAVE_CANDADO = 'talvero.candado';

// A damaged or partial record counts as no session, which sends the user to sign in.
function sesionDe(texto: string | null): Sesion | null {
  if (!texto) return null;
  const datos: unknown = JSON.parse(texto);
  if (typeof datos !== 'object' || datos === null) return null;
  const { accessToken, refreshToken, venceAt } = datos as Record<string, unknown>;
  if (!textoNoVacio(accessToken) || !textoNoVacio(refreshToken) || typeof venceAt !== 'number') return null;
  return { accessToken, refreshToken, venceAt };
}

export type AlmacenDeSesion = Almacen & {
  // The stored session read at once, or undefined when this store cannot tell without waiting.
  leerAlInstante(): Sesion | null | undefined;
};

export const almacenDeSesion: AlmacenDeSesion = {
  async leer() {
    try {
      return sesionDe(await llavero.leer(LLAVE_SESION));
    } catch {
      return null;
    }
  },
  leerAlInstante() {
    let texto: string | null;
    try {
      texto = llavero.leerAlInstante(LLAVE_SESION);
    } catch {
      return undefined;
    }
    try {
      return sesionDe(texto);
    } catch {
      return null;
    }
  },
  async guardar({ accessToken, refreshToken, venceAt }) {
    await llavero.escribir(LLAVE_SESION, JSON.stringify({ accessToken, refreshToken, venceAt }));
  },
  async borrar() {
    await llavero.borrar(LLAVE_SESION);
  },
};

export async function candadoActivo(): Promise<boolean> {
  try {
    return (await llavero.leer(LLAVE_CANDADO)) === '1';
  } catch {
    return false;
  }
}

export async function ponerCandado(activo: boolean): Promise<void> {
  if (activo) await llavero.escribir(LLAVE_CANDADO, '1');
  else await llavero.borrar(LLAVE_CANDADO);
}

// A sign-out in another tab of this browser deletes the session they share: this tab ends its own.
// On phones there is one app, and nothing to hear.
export function escucharCierreEnOtraPestana(alCerrarse: () => void): () => void {
  return escucharOtrasPestanas(LLAVE_SESION, (valor) => {
    if (valor === null) alCerrarse();
  });
}
