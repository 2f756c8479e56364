import { createHash, timingSafeEqual } from 'node:crypto';

import { secreto } from '../comun/azar';

// Authorization codes, sessions and tokens of the accounts server
// (OAuth 2.0 code grant with PKCE S256, rotating refresh tokens).
export class ErrorOAuth extends Error {
  constructor(
    readonly codigo: string,
    readonly descripcion: string,
    readonly estado = 400,
  ) {
    super(descripcion);
  }
}

interface Codigo {
  clienteId: string;
  redirectUri: string;
  challenge: string;
  usuarioId: string;
  venceEn: number;
  usado: boolean;
  sesionId: string | null;
}

interface Sesion {
  id: string;
  usuarioId: string;
  refresh: string;
  cerrada: boolean;
}

export interface Acceso {
  sesionId: string;
  usuarioId: string;
  /** The company that was active when the token was issued. */
  organizacionId: string | null;
  venceEn: number;
}

export interface Emision {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: { id: string; email: string };
}

const VIDA_CODIGO_MS = 5 * 60_000;
const VERIFICADOR = /^[A-Za-z0-9\-._~]{43,128}$/;

function igualSeguro(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function retoDe(verificador: string): string {
  return createHash('sha256').update(verificador).digest('base64url');
}

interface Usuarios {
  correoDe(usuarioId: string): string;
  activaDe(usuarioId: string): string | null;
}

export class Cuentas {
  vidaSegundos: number;
  private codigos = new Map<string, Codigo>();
  private sesiones = new Map<string, Sesion>();
  private porRefresh = new Map<string, string>();
  private accesos = new Map<string, Acceso>();

  constructor(
    private readonly usuarios: Usuarios,
    private readonly ahora: () => number,
    vidaSegundos: number,
  ) {
    this.vidaSegundos = vidaSegundos;
  }

  crearCodigo(datos: Omit<Codigo, 'venceEn' | 'usado' | 'sesionId'>): string {
    const codigo = secreto();
    this.codigos.set(codigo, { ...datos, venceEn: this.ahora() + VIDA_CODIGO_MS, usado: false, sesionId: null });
    return codigo;
  }

  /** One try per code: a refused exchange burns it, so a verifier cannot be guessed against it. */
  quemar(codigo: string): void {
    const c = this.codigos.get(codigo);
    if (c) c.usado = true;
  }

  canjear(codigo: string, clienteId: string, redirectUri: string, verificador: string): Emision {
    const c = this.codigos.get(codigo);
    if (!c) throw new ErrorOAuth('invalid_grant', 'El código de autorización no existe.');
    if (c.usado) {
      // A code used twice may have been stolen: end what it gave.
      if (c.sesionId) this.terminarSesion(c.sesionId);
      throw new ErrorOAuth('invalid_grant', 'El código de autorización ya se usó.');
    }
    if (this.ahora() >= c.venceEn) throw new ErrorOAuth('invalid_grant', 'El código de autorización venció.');
    if (c.clienteId !== clienteId) throw new ErrorOAuth('invalid_grant', 'El código se emitió para otra aplicación.');
    if (c.redirectUri !== redirectUri) throw new ErrorOAuth('invalid_grant', 'La dirección de regreso no es la de la autorización.');
    if (!VERIFICADOR.test(verificador) || !igualSeguro(retoDe(verificador), c.challenge)) {
      throw new ErrorOAuth('invalid_grant', 'El verificador PKCE no corresponde al reto.');
    }
    c.usado = true;
    const sesion: Sesion = { id: secreto(12), usuarioId: c.usuarioId, refresh: '', cerrada: false };
    this.sesiones.set(sesion.id, sesion);
    c.sesionId = sesion.id;
    return this.emitir(sesion);
  }

  renovar(refresh: string): Emision {
    const id = this.porRefresh.get(refresh);
    const sesion = id ? this.sesiones.get(id) : undefined;
    if (!sesion || sesion.cerrada) throw new ErrorOAuth('invalid_grant', 'La sesión terminó. Vuelve a iniciar sesión.');
    if (sesion.refresh !== refresh) throw new ErrorOAuth('invalid_grant', 'Ese token de renovación ya se usó.');
    return this.emitir(sesion);
  }

  /** The token's grant, or why it is refused. */
  verificar(token: string): Acceso | 'desconocido' | 'vencido' {
    const a = this.accesos.get(token);
    if (!a || this.sesiones.get(a.sesionId)?.cerrada !== false) return 'desconocido';
    return this.ahora() >= a.venceEn ? 'vencido' : a;
  }

  /**
   * Sign-out with the session's access token; an expired one still ends its
   * session, since the app signs out with whatever token it holds.
   */
  cerrar(token: string, alcance: string): boolean {
    const a = this.accesos.get(token);
    const sesion = a && this.sesiones.get(a.sesionId);
    if (!sesion || sesion.cerrada) return false;
    const todas = alcance === 'global' || alcance === 'others';
    for (const s of this.sesiones.values()) {
      if (s.usuarioId !== sesion.usuarioId) continue;
      if (s === sesion ? alcance !== 'others' : todas) this.terminarSesion(s.id);
    }
    return true;
  }

  vaciar(): void {
    this.codigos.clear();
    this.sesiones.clear();
    this.porRefresh.clear();
    this.accesos.clear();
  }

  private terminarSesion(id: string): void {
    const s = this.sesiones.get(id);
    if (s) s.cerrada = true;
  }

  private emitir(sesion: Sesion): Emision {
    const ahora = this.ahora();
    const token = secreto();
    const refresh = secreto();
    // The rotated-out token stays known, to say it was already used.
    sesion.refresh = refresh;
    this.porRefresh.set(refresh, sesion.id);
    // Earlier access tokens of the session stay valid until they expire, as JWTs would.
    this.accesos.set(token, {
      sesionId: sesion.id,
      usuarioId: sesion.usuarioId,
      organizacionId: this.usuarios.activaDe(sesion.usuarioId),
      venceEn: ahora + this.vidaSegundos * 1000,
    });
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: this.vidaSegundos,
      expires_at: Math.floor(ahora / 1000) + this.vidaSegundos,
      refresh_token: refresh,
      user: { id: sesion.usuarioId, email: this.usuarios.correoDe(sesion.usuarioId) },
    };
  }
}
