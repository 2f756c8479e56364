/*
 * Drives the search box through a small stateful parent, because the field is controlled and shows
 * only the text it is handed back. Typing goes through the parent's state and returns as the
 * field's value; the search callback fires only on submit or on the button, with that value
 * trimmed. The cases also fix when the button may exist: it needs the flag, some text and a search
 * callback, all three.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CampoDeBusqueda } from './CampoDeBusqueda';

// Held like a screen holds it: the typed text in state, the submitted query apart.
function Campo({ alBuscar, conBoton }: { alBuscar?: (q: string) => void; conBoton?: boolean }) {
  const [texto, setTexto] = useState('');
  return <CampoDeBusqueda texto={texto} alCambiar={setTexto} alBuscar={alBuscar} placeholder="Buscar producto o clave SAT" etiqueta="Buscar producto" conBoton={conBoton} />;
}

describe('CampoDeBusqueda', () => {
  test('se nombra por su etiqueta, muestra su texto de ejemplo y no corrige lo escrito', () => {
    render(<Campo />);
    const campo = screen.getByLabelText('Buscar producto');
    expect(campo.props.placeholder).toBe('Buscar producto o clave SAT');
    expect(campo.props.autoCorrect).toBe(false);
  });

  test('escribir no busca; enviar busca el texto sin espacios en las orillas', () => {
    const alBuscar = jest.fn();
    render(<Campo alBuscar={alBuscar} />);
    // The typed spaces stay in the parent's state; only the query is trimmed, so "  taladro " is
    // submitted as "taladro".
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), '  taladro ');
    expect(alBuscar).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Buscar producto'), 'submitEditing');
    expect(alBuscar).toHaveBeenCalledWith('taladro');
  });

  test('"Buscar" aparece solo mientras hay texto, y busca igual que el teclado', () => {
    const alBuscar = jest.fn();
    render(<Campo alBuscar={alBuscar} conBoton />);
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), ' Ferretería');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(alBuscar).toHaveBeenCalledWith('Ferretería');
    // Emptying the text takes the button away again: its presence follows the current text, not
    // whether a search has run.
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), '');
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
  });

  test('sin búsqueda al enviar no hay botón, aunque se pida', () => {
    // Without a callback there is nothing for the button to run, so the flag and the typed text
    // are not enough to show it.
    render(<Campo conBoton />);
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'taladro');
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
  });
});
