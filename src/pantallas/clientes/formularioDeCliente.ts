// The new customer's form: what is typed, what is wrong, what is sent.
import type { Constancia, CuerpoDeAlta, RegimenVigente } from '../../session/areas/clientes';

export type Formulario = {
  nombre: string;
  rfc: string;
  regimen: string;
  cp: string;
  uso: string;
  email: string;
};

export const FORMULARIO_VACIO: Formulario = { nombre: '', rfc: '', regimen: '', cp: '', uso: 'G03', email: '' };

// Something typed or read that leaving would lose: the default use alone is nothing.
export const conDatos = (f: Formulario): boolean => (Object.keys(FORMULARIO_VACIO) as (keyof Formulario)[]).some((k) => f[k] !== FORMULARIO_VACIO[k]);

// The SAT's certificate weighs far less; a bigger file is refused before it is sent.
export const PESO_MAXIMO = 4194304;

export const excedeElPeso = (tamano: number | null | undefined): boolean => typeof tamano === 'number' && tamano > PESO_MAXIMO;

const RFC = /^[A-ZÑ&]{3,4}[0-9]{6}[A-Z0-9]{3}$/;

const rfcDe = (f: Formulario) => f.rfc.trim().toUpperCase();

export function problemasDe(f: Formulario): string[] {
  const problemas: string[] = [];
  if (f.nombre.trim() === '') problemas.push('Escribe el nombre o razón social.');
  if (!RFC.test(rfcDe(f))) problemas.push('El RFC no tiene el formato correcto.');
  if (!/^\d{3}$/.test(f.regimen)) problemas.push('Elige o escribe el régimen fiscal (3 dígitos).');
  if (!/^\d{5}$/.test(f.cp)) problemas.push('El código postal debe tener 5 dígitos.');
  return problemas;
}

// The first problem, once the user has started on the name or the RFC.
export function problemaVisible(f: Formulario): string | null {
  if (f.nombre === '' && f.rfc === '') return null;
  return problemasDe(f)[0] ?? null;
}

// What each field keeps of an edit.
export const ENTRADAS = {
  rfc: (t: string) => t.toUpperCase(),
  regimen: (t: string) => t.replace(/\D/g, '').slice(0, 3),
  cp: (t: string) => t.replace(/\D/g, '').slice(0, 5),
} as const;

export const regimenesConClave = (regimenes: readonly RegimenVigente[]) => regimenes.filter((r) => r.clave !== '');

// What a certificate fills, emptied; the usage and the e-mail are the user's own choice.
export const sinDatosFiscales = (f: Formulario): Formulario => ({ ...f, nombre: '', rfc: '', regimen: '', cp: '' });

// The regime is filled only when the certificate leaves no choice.
export function llenarDesde(f: Formulario, c: Constancia): Formulario {
  const conClave = regimenesConClave(c.regimenesVigentes);
  return {
    ...f,
    nombre: c.nombre,
    rfc: c.rfc,
    cp: c.domicilio.cp ?? '',
    regimen: conClave.length === 1 ? conClave[0].clave : '',
  };
}

export function cuerpoDeAlta(f: Formulario): CuerpoDeAlta {
  const email = f.email.trim();
  return {
    razon_social: f.nombre.trim(),
    rfc: rfcDe(f),
    regimen_fiscal: f.regimen,
    codigo_postal: f.cp,
    uso_cfdi: f.uso,
    ...(email !== '' ? { email } : {}),
  };
}
