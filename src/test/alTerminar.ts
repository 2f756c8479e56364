// After every screen test: whatever is still drawn has no pressable element without a role and a name.
// Registered before the testing library's own clean-up (its "pure" entry registers none), so the
// screen is still there when this runs.
import { screen } from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';

function oculto(nodo: ReactTestInstance): boolean {
  const p = nodo.props;
  return p['aria-hidden'] === true || p.accessibilityElementsHidden === true || p.importantForAccessibility === 'no-hide-descendants';
}

function textoDe(nodo: ReactTestInstance | string): string {
  if (typeof nodo === 'string') return nodo;
  return nodo.children.map(textoDe).join('');
}

function presionable(nodo: ReactTestInstance): boolean {
  if (typeof nodo.type !== 'string') return false;
  const p = nodo.props;
  return p.accessible === true && (typeof p.onClick === 'function' || typeof p.onResponderRelease === 'function' || typeof p.onPress === 'function');
}

export function presionablesSinNombre(raiz: ReactTestInstance): string[] {
  const faltan: string[] = [];
  const visitar = (nodo: ReactTestInstance) => {
    if (oculto(nodo)) return;
    if (presionable(nodo)) {
      const p = nodo.props;
      const rol = p.role ?? p.accessibilityRole;
      const nombre = p['aria-label'] ?? p.accessibilityLabel ?? textoDe(nodo).trim();
      if (!rol || !nombre) faltan.push(`${rol ?? 'sin rol'} «${nombre || 'sin nombre'}»`);
    }
    for (const hijo of nodo.children) if (typeof hijo !== 'string') visitar(hijo);
  };
  visitar(raiz);
  return faltan;
}

afterEach(() => {
  let raiz: ReactTestInstance | undefined;
  try {
    raiz = screen.root;
  } catch {
    // nothing rendered in this test
  }
  if (!raiz) return;
  const faltan = presionablesSinNombre(raiz);
  if (faltan.length > 0) throw new Error(`Elementos que se pueden pulsar sin rol o sin nombre: ${faltan.join(', ')}`);
});
