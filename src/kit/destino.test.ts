/*
 * Checks destinoDe one argument at a time: the first table fixes the key and varies the path, the
 * second fixes the path and varies the key. The web address is filled in for either kind of key,
 * while app is null for a key without a screen.
 */
import { destinoDe } from './destino';

/**
 * No trailing slash, because an accepted path brings its own.
 */
const BASE = 'https://app.talvero.mx';

describe('destinoDe: la dirección web nunca sale del propio servicio', () => {
  test.each([
    ['/facturas/123?estado=ppd#pagos', `${BASE}/facturas/123?estado=ppd#pagos`],
    ['/', `${BASE}/`],
    ['//otro.example/robar', `${BASE}/dashboard`],
    ['/\\otro.example/robar', `${BASE}/dashboard`],
    ['https://otro.example/x', `${BASE}/dashboard`],
    ['javascript:alert(1)', `${BASE}/dashboard`],
    ['facturas/123', `${BASE}/dashboard`],
    ['', `${BASE}/dashboard`],
    [null, `${BASE}/dashboard`],
    [undefined, `${BASE}/dashboard`],
  ])('ruta %p', (ruta, web) => {
    // A bare "/" is accepted, since no second slash or backslash follows it; an empty string has
    // no leading slash and falls back.
    expect(destinoDe('resumen', ruta, BASE).web).toBe(web);
  });
});

describe('destinoDe: la clave elige la pantalla', () => {
  test.each([
    ['ppd_sin_rep', '/(dentro)/(tabs)/cobrar', 'Cobrar'],
    ['promesas_vencidas', '/(dentro)/(tabs)/cobrar', 'Ver por cobrar'],
    ['rep_inconsistentes', '/(dentro)/(tabs)/cobrar', 'Ver por cobrar'],
    ['recibidas_canceladas', { pathname: '/(dentro)/(tabs)/buscar', params: { vista: 'recibidos' } }, 'Ver recibidos'],
    ['recibidas_anomalias', { pathname: '/(dentro)/(tabs)/buscar', params: { vista: 'recibidos' } }, 'Ver recibidos'],
    ['resumen', '/(dentro)/(tabs)', 'Ver pendientes'],
    ['Resumen', null, 'Abrir en Talvero web'],
    [' resumen ', null, 'Abrir en Talvero web'],
    ['PPD_SIN_REP', null, 'Abrir en Talvero web'],
    ['csd_por_vencer', null, 'Abrir en Talvero web'],
    ['toString', null, 'Abrir en Talvero web'],
    [undefined, null, 'Abrir en Talvero web'],
  ])('clave %p', (clave, app, accion) => {
    // Keys match exactly, case and spaces included, and a name objects inherit, such as toString,
    // must not count as an entry.
    expect(destinoDe(clave, '/cfdi/9', BASE)).toEqual({ app, web: `${BASE}/cfdi/9`, accion });
  });
});
