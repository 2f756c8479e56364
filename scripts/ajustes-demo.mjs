// Build settings and addresses of the local demonstration: one place for
// `npm run demo`, the service and the browser tests.
export const PUERTO_SERVICIO = Number(process.env.DEMO_PUERTO_SERVICIO || 4010);
export const PUERTO_WEB = Number(process.env.DEMO_PUERTO_WEB || 4011);
export const SERVICIO = `http://127.0.0.1:${PUERTO_SERVICIO}`;
export const WEB = `http://127.0.0.1:${PUERTO_WEB}`;

// The demo accounts server's public key and client id: not secrets, they
// identify the app the way the shipped build's own values do.
export const LLAVE_DEMO = process.env.DEMO_CUENTAS_LLAVE || 'demo-llave-publica-de-cuentas-sendaria-0000001';
export const CLIENTE_DEMO = process.env.DEMO_CLIENTE_ID || '6f1c2a9e-4b7d-4e21-9a3f-2c5d8e7b1a04';

// Lifetime of an access token, in seconds; the control endpoint can change it.
export const VIDA_TOKEN = Number(process.env.DEMO_VIDA_TOKEN || 3600);

// Password of every demo account. A local stand-in: a setting, not a secret.
export const CONTRASENA_DEMO = process.env.DEMO_CONTRASENA || 'talvero-demo';

export function ajustesDeLaApp() {
  return {
    EXPO_PUBLIC_API_URL: SERVICIO,
    EXPO_PUBLIC_CUENTAS_URL: SERVICIO,
    EXPO_PUBLIC_CUENTAS_LLAVE: LLAVE_DEMO,
    EXPO_PUBLIC_CLIENTE_ID: CLIENTE_DEMO,
    // The advisor: the service serves a stand-in of the vendor's chat widget, so the chat works offline.
    EXPO_PUBLIC_ASESOR_BOT: '3f6c1d2a-8b4e-4c7f-9a1d-5e2b7c9f0a13',
    EXPO_PUBLIC_ASESOR_LLAVE: 'b7e4a9c2-1d3f-4e8a-8c6b-2f9d0e1a7b54',
    EXPO_PUBLIC_ASESOR_SCRIPT: `${SERVICIO}/widget/lumo.js`,
    EXPO_PUBLIC_ASESOR_ORIGEN: SERVICIO,
  };
}
