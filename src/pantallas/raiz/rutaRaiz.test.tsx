/*
 * Renders the root route with `entregarRegreso` forced to true and checks that `Raiz` is never
 * called, not even once.
 */
import { render } from '@testing-library/react-native';

import { Raiz } from './Raiz';
import RutaRaiz from '../../routes/_layout';

jest.mock('./regresoDeEntrar', () => ({ entregarRegreso: () => true }));
jest.mock('./Raiz', () => ({ Raiz: jest.fn(() => null) }));

test('the sign-in pop-up’s return page mounts nothing of the app: no state, no screen, no cover', () => {
  render(<RutaRaiz />);
  expect(Raiz).not.toHaveBeenCalled();
});
