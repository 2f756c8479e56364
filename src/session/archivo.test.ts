/*
 * Checks the PDF form by the bytes it becomes on the wire, passing the appended part through
 * Expo's own converter.
 */
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

import { formularioDePdf } from './archivo';

/**
 * Jest lets a hoisted factory refer to outer names that begin with `mock`; the value is read only
 * when `bytes()` runs.
 */
const mockPdf = new TextEncoder().encode('%PDF-1.4 constancia');

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    uri,
    // Any other URI yields no content, so opening the wrong file would show in the body.
    bytes: async () => (uri === 'file:///cache/DocumentPicker/a1.pdf' ? mockPdf : new Uint8Array()),
  })),
}));

// Serialised the way the phone's fetch (Expo's) puts a form on the wire.
test('the picked PDF goes as one "archivo" part with its own name, the PDF type and the file content', async () => {
  // The part is taken from the recorded arguments, exactly as `append` received it.
  const agregar = jest.spyOn(FormData.prototype, 'append');
  await formularioDePdf('archivo', 'file:///cache/DocumentPicker/a1.pdf', 'Constancia Ruiz.pdf');
  const partes = agregar.mock.calls.map(([campo, valor]) => [campo, valor]);
  agregar.mockRestore();

  // A fixed boundary makes the whole body comparable as text.
  const { body } = await convertFormDataAsync({ entries: () => partes } as unknown as FormData, 'LIMITE');
  expect(new TextDecoder().decode(body)).toBe(
    '--LIMITE\r\n' +
      'content-disposition: form-data; name="archivo"; filename="Constancia%20Ruiz.pdf"\r\n' +
      'content-type: application/pdf\r\n' +
      '\r\n' +
      '%PDF-1.4 constancia\r\n' +
      '--LIMITE--\r\n',
  );
});
