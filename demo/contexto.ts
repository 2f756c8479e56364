import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { Fallas, type Operacion } from './comun/fallas';
import { fechaMx } from './comun/fechas';
import { Idempotencia } from './comun/idempotencia';
import { Cuentas } from './cuentas/tokens';
import { semilla } from './datos/semilla';
import type { Datos } from './datos/tipos';

export interface Ajustes {
  /** The service's own address: the base of download and self-invoicing links. */
  base: string;
  /** The web app's origin, the only one allowed by CORS. */
  web: string;
  llave: string;
  clienteId: string;
  contrasena: string;
  vidaToken: number;
}

// Everything one running service holds; `reiniciar` puts it back as seeded.
export class Contexto {
  datos: Datos;
  readonly cuentas: Cuentas;
  readonly fallas = new Fallas();
  /** The operations the routes answer for, gathered as they are declared. */
  readonly operaciones: Operacion[] = [];
  readonly idempotencia = new Idempotencia();
  /** Rendered files by download token. */
  readonly archivos = new Map<string, Buffer>();
  private conteo = new Map<string, number>();
  private readonly sal = randomBytes(16);
  private readonly hash: Buffer;

  constructor(
    readonly ajustes: Ajustes,
    readonly ahora: () => number = Date.now,
  ) {
    this.datos = semilla(ahora());
    this.hash = scryptSync(ajustes.contrasena, this.sal, 32);
    this.cuentas = new Cuentas(
      {
        correoDe: (id) => this.datos.usuarios.find((u) => u.id === id)?.correo ?? '',
        activaDe: (id) => this.datos.usuarios.find((u) => u.id === id)?.activa ?? null,
      },
      ahora,
      ajustes.vidaToken,
    );
  }

  reiniciar(): void {
    this.datos = semilla(this.ahora());
    this.cuentas.vaciar();
    this.cuentas.vidaSegundos = this.ajustes.vidaToken;
    this.fallas.vaciar();
    this.idempotencia.vaciar();
    this.archivos.clear();
    this.conteo.clear();
  }

  hoy(): string {
    return fechaMx(this.ahora());
  }

  regresosPermitidos(): string[] {
    // The web's return page is a static page of its own origin: the pop-up never loads the app.
    return ['talvero://entrar', `${this.ajustes.web}/entrar-regreso.html`];
  }

  contrasenaValida(intento: string): boolean {
    return timingSafeEqual(scryptSync(intento, this.sal, 32), this.hash);
  }

  // By operation, and the token endpoint also by grant ("token:refresh_token").
  contar(operacion: string): void {
    this.conteo.set(operacion, (this.conteo.get(operacion) ?? 0) + 1);
  }

  conteos(): Record<string, number> {
    return Object.fromEntries(this.conteo);
  }
}
