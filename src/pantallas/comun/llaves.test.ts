/*
 * Pins how keys follow fingerprints, with UUIDs that count up so that the expected keys can be
 * written out.
 */
import { crearLlaves } from './llaves';
import { uuidsEnSerie } from '../../test/falsos';

describe('llaves por huella', () => {
  it('la misma huella da la misma llave; otra huella, otra; volver a la primera, la primera', () => {
    const { llaveDe } = crearLlaves(uuidsEnSerie());
    const primera = llaveDe('{"cantidad":1}');
    expect(primera).toBe('movil-00000000-0000-4000-8000-000000000001');
    expect(llaveDe('{"cantidad":1}')).toBe(primera);
    expect(llaveDe('{"cantidad":1.5}')).toBe('movil-00000000-0000-4000-8000-000000000002');
    // Going back to the first content after another one shows that every fingerprint is
    // remembered, not just the last.
    expect(llaveDe('{"cantidad":1}')).toBe(primera);
  });

  it('vaciar da llave nueva al mismo contenido', () => {
    const { llaveDe, vaciar } = crearLlaves(uuidsEnSerie());
    const antes = llaveDe('x');
    vaciar();
    expect(llaveDe('x')).not.toBe(antes);
  });

  it('con el azar real: "movil-" y un UUID v4 en minúsculas', () => {
    // Given in capitals on purpose, to show that the key is lowercased.
    jest.requireMock<{ randomUUID: jest.Mock }>('expo-crypto').randomUUID.mockReturnValue('9F1C2A9E-4B7D-4E21-9A3F-2C5D8E7B1A04');
    expect(crearLlaves().llaveDe('x')).toBe('movil-9f1c2a9e-4b7d-4e21-9a3f-2c5d8e7b1a04');
  });
});

// Jest lifts this above the imports, so `llaves.ts` already gets the mock although it is written
// last.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
