// Build-time settings. Each `process.env.EXPO_PUBLIC_*` is written out in full so that
// Expo inlines its value when the bundle is built.

export type Config = {
  apiUrl: string;
  cuentasUrl: string;
  cuentasLlave: string;
  clienteId: string;
};

export type Ajustes = {
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_CUENTAS_URL?: string;
  EXPO_PUBLIC_CUENTAS_LLAVE?: string;
  EXPO_PUBLIC_CLIENTE_ID?: string;
};

export const ESQUEMA = 'talvero';

const WEB_PUBLICA_DE_FABRICA = 'https://talvero.mx';

// Which build setting supplies each field, in the order `faltantes` reports them.
const AJUSTE_DE: readonly [keyof Config, keyof Ajustes][] = [
  ['apiUrl', 'EXPO_PUBLIC_API_URL'],
  ['cuentasUrl', 'EXPO_PUBLIC_CUENTAS_URL'],
  ['cuentasLlave', 'EXPO_PUBLIC_CUENTAS_LLAVE'],
  ['clienteId', 'EXPO_PUBLIC_CLIENTE_ID'],
];

function recortar(valor: string | undefined): string {
  return (valor ?? '').trim();
}

function urlBase(valor: string | undefined): string {
  return recortar(valor).replace(/\/+$/, '');
}

export function configDe(ajustes: Ajustes): Config {
  return {
    apiUrl: urlBase(ajustes.EXPO_PUBLIC_API_URL),
    cuentasUrl: urlBase(ajustes.EXPO_PUBLIC_CUENTAS_URL),
    cuentasLlave: recortar(ajustes.EXPO_PUBLIC_CUENTAS_LLAVE),
    clienteId: recortar(ajustes.EXPO_PUBLIC_CLIENTE_ID),
  };
}

export function webPublicaDe(valor: string | undefined): string {
  return urlBase(valor) || WEB_PUBLICA_DE_FABRICA;
}

export const config: Config = configDe({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_CUENTAS_URL: process.env.EXPO_PUBLIC_CUENTAS_URL,
  EXPO_PUBLIC_CUENTAS_LLAVE: process.env.EXPO_PUBLIC_CUENTAS_LLAVE,
  EXPO_PUBLIC_CLIENTE_ID: process.env.EXPO_PUBLIC_CLIENTE_ID,
});

// The product's public web address, for the sign-in screen's account link when `apiUrl` is empty.
export const webPublica: string = webPublicaDe(process.env.EXPO_PUBLIC_WEB_URL);

export function faltantes(c: Config = config): string[] {
  return AJUSTE_DE.filter(([campo]) => c[campo] === '').map(([, ajuste]) => ajuste);
}
