/*
 * Builds two whole HTML documents as strings: the sign-in form and an error page without a form.
 * The request's parameters ride in the form as hidden fields, so the POST brings them back beside
 * the email, the password and the button pressed. Values put into the markup go through `escapar`;
 * the stylesheet goes in as it stands.
 */
import { escapar } from '../comun/texto';

// The accounts server's sign-in page, plain HTML that works without scripts.
export interface DatosDePagina {
  parametros: Record<string, string>;
  correo?: string;
  error?: string;
  cuentas: string[];
  // The demo's own password, the same for every account: not a secret, so the page says it.
  contrasena: string;
}

/**
 * Inserted unescaped into both pages, so keep it a constant with no outside values in it.
 */
const ESTILO = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f5f8;color:#0f1b2d}
main{max-width:380px;margin:48px auto;padding:28px;background:#fff;border-radius:16px;box-shadow:0 6px 24px rgba(15,27,45,.08)}
h1{font-size:22px;margin:0 0 6px}p{margin:0 0 18px;color:#4a5568}
label{display:block;font-weight:600;margin:14px 0 6px}
input{width:100%;box-sizing:border-box;padding:11px 12px;border:1px solid #cbd2dc;border-radius:10px;font-size:16px}
button{width:100%;margin-top:18px;padding:12px;border-radius:10px;border:0;font-size:16px;font-weight:700;cursor:pointer}
.entrar{background:#0c7c59;color:#fff}.rechazar{background:#fff;color:#0f1b2d;border:1px solid #cbd2dc;margin-top:10px}
.error{background:#fdecec;color:#9b1c1c;padding:10px 12px;border-radius:10px;margin-bottom:8px}
.nota{font-size:13px;margin-top:18px}`;

/**
 * Both buttons submit the same form and differ in the value of `accion`. The refusing one carries
 * formnovalidate, or the browser would hold it back while the required email and password are
 * empty. When `correo` is given the email is filled in again; the password field starts empty.
 */
export function paginaDeEntrada(d: DatosDePagina): string {
  // Names and values are both escaped: a state of `a b&c` is written `a b&amp;c`, and the browser
  // decodes it before submitting.
  const ocultos = Object.entries(d.parametros)
    .map(([k, v]) => `<input type="hidden" name="${escapar(k)}" value="${escapar(v)}">`)
    .join('');
  const error = d.error ? `<div class="error" role="alert">${escapar(d.error)}</div>` : '';
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Inicia sesión · Sendaria Cuentas</title><style>${ESTILO}</style></head>
<body><main>
<h1>Entra con tu cuenta Sendaria</h1>
<p>Talvero pide acceso a tu cuenta para trabajar con tus empresas.</p>
${error}
<form method="post" action="/auth/v1/oauth/authorize">${ocultos}
<label for="correo">Correo electrónico</label>
<input id="correo" name="correo" type="email" autocomplete="username" required value="${escapar(d.correo ?? '')}">
<label for="contrasena">Contraseña</label>
<input id="contrasena" name="contrasena" type="password" autocomplete="current-password" required>
<button class="entrar" type="submit" name="accion" value="entrar">Entrar</button>
<button class="rechazar" type="submit" name="accion" value="rechazar" formnovalidate>No permitir</button>
</form>
<p class="nota">Cuentas de demostración: ${d.cuentas.map(escapar).join(', ')}. Contraseña de todas: <strong>${escapar(d.contrasena)}</strong>.</p>
</main></body></html>`;
}

export function paginaDeError(titulo: string, detalle: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapar(titulo)} · Sendaria Cuentas</title><style>${ESTILO}</style></head>
<body><main><h1>${escapar(titulo)}</h1><p role="alert">${escapar(detalle)}</p></main></body></html>`;
}
