/*
 * Checks how raw build settings become usable ones: spaces are trimmed, base URLs lose their final
 * slashes, and blanks end as empty strings. That empty string is what the report of missing
 * settings looks for, and what makes the public web address fall back to its default.
 */
import { configDe, faltantes, webPublicaDe } from './config';

describe('configDe', () => {
  test('trims every setting and drops every trailing "/" of the two URLs', () => {
    // Trimming must come first, or the spaces after "///" would hide the slashes from a pattern
    // anchored at the end. The key is no URL, so it keeps its slash.
    expect(
      configDe({
        EXPO_PUBLIC_API_URL: '  https://app.talvero.mx///  ',
        EXPO_PUBLIC_CUENTAS_URL: '\thttps://cuentas.sendaria.mx/\n',
        EXPO_PUBLIC_CUENTAS_LLAVE: ' llave/ ',
        EXPO_PUBLIC_CLIENTE_ID: ' 0f8fad5b-d9cb-469f-a165-70867728950e ',
      }),
    ).toEqual({
      apiUrl: 'https://app.talvero.mx',
      cuentasUrl: 'https://cuentas.sendaria.mx',
      cuentasLlave: 'llave/',
      clienteId: '0f8fad5b-d9cb-469f-a165-70867728950e',
    });
  });

  test('a missing or blank setting stays empty', () => {
    expect(configDe({ EXPO_PUBLIC_API_URL: '   ', EXPO_PUBLIC_CUENTAS_URL: '/' })).toEqual({
      apiUrl: '',
      cuentasUrl: '',
      cuentasLlave: '',
      clienteId: '',
    });
  });
});

describe('faltantes', () => {
  test.each([
    [{}, ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_CUENTAS_URL', 'EXPO_PUBLIC_CUENTAS_LLAVE', 'EXPO_PUBLIC_CLIENTE_ID']],
    [{ EXPO_PUBLIC_CUENTAS_URL: 'https://c', EXPO_PUBLIC_CUENTAS_LLAVE: ' ' }, ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_CUENTAS_LLAVE', 'EXPO_PUBLIC_CLIENTE_ID']],
    [{ EXPO_PUBLIC_API_URL: 'https://a', EXPO_PUBLIC_CUENTAS_URL: 'https://c', EXPO_PUBLIC_CUENTAS_LLAVE: 'k', EXPO_PUBLIC_CLIENTE_ID: 'id' }, []],
  ])('names the empty settings in the fixed order (%#)', (ajustes, esperado) => {
    // A key of one space is reported too, since it is trimmed to empty before the check.
    expect(faltantes(configDe(ajustes))).toEqual(esperado);
  });
});

describe('webPublicaDe', () => {
  test.each([
    [undefined, 'https://talvero.mx'],
    ['  ', 'https://talvero.mx'],
    [' https://talvero.com.mx/ ', 'https://talvero.com.mx'],
  ])('%p gives %p', (valor, esperado) => {
    expect(webPublicaDe(valor)).toBe(esperado);
  });
});
