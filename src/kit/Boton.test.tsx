/*
 * Renders the two buttons and checks them as a user or a screen reader meets them: by role and
 * accessible name, by state, by resolved style and by what a press does. The inactive cases give a
 * real onPress and then press, so silence proves that the press was blocked and not that a handler
 * was absent. Colours are written as literals, so a changed theme value fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Boton, BotonDeIcono } from './Boton';
import { Icono } from './Icono';

describe('Boton', () => {
  test('ocupado: muestra la rueda sin texto ni icono, se anuncia ocupado y deshabilitado, e ignora las pulsaciones', () => {
    const onPress = jest.fn();
    render(<Boton texto="Timbrar factura" icono="factura" ocupado onPress={onPress} />);
    const boton = screen.getByRole('button', { name: 'Timbrar factura' });
    expect(boton).toBeBusy();
    expect(boton).toBeDisabled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The caption leaves the tree while busy, so the name that found the button comes from its
    // aria-label and not from the text inside.
    expect(screen.queryByText('Timbrar factura')).toBeNull();
    expect(screen.UNSAFE_queryByType(Icono)).toBeNull();
    fireEvent.press(boton);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('deshabilitado ignora las pulsaciones y se dibuja apagado', () => {
    const onPress = jest.fn();
    render(<Boton texto="Cobrar" deshabilitado onPress={onPress} />);
    const boton = screen.getByRole('button', { name: 'Cobrar' });
    expect(boton).toBeDisabled();
    expect(boton).not.toBeBusy();
    // 0.6 is the same dimming a pressed button gets; here it comes from the inactive state alone,
    // with no finger down.
    expect(boton).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(boton);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('activo llama a onPress', () => {
    const onPress = jest.fn();
    render(<Boton texto="Ver vista previa" onPress={onPress} />);
    const boton = screen.getByRole('button', { name: 'Ver vista previa' });
    expect(boton).toBeEnabled();
    fireEvent.press(boton);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // "enlace" is not a key of the look table, so it takes the fallback: dark text and icon, with
  // neither background nor border. An unknown type therefore still draws a readable button.
  test.each([
    ['principal', '#0d1b2e', undefined, '#ffffff', '#22c39b'],
    ['verde', '#22c39b', undefined, '#072a20', '#072a20'],
    ['secundario', '#ffffff', '#d7dde5', '#0d1b2e', '#0d1b2e'],
    ['peligro', '#ffffff', '#b42318', '#b42318', '#b42318'],
    ['enlace', undefined, undefined, '#0d1b2e', '#0d1b2e'],
  ])('tipo %s: fondo %p, borde %p, texto %p, icono %p', (tipo, fondo, borde, texto, icono) => {
    render(<Boton texto="Compartir" tipo={tipo} icono="compartir" />);
    // The style is a nested list in which unmet conditions leave false; flattening merges it, so
    // an unset background or border reads as undefined.
    const estilo = StyleSheet.flatten(screen.getByRole('button', { name: 'Compartir' }).props.style);
    expect(estilo.backgroundColor).toBe(fondo);
    expect(estilo.borderColor).toBe(borde);
    expect(screen.getByText('Compartir')).toHaveStyle({ color: texto });
    expect(screen.UNSAFE_getByType(Icono).props.tono).toBe(icono);
  });
});

describe('BotonDeIcono', () => {
  test('se nombra por su etiqueta, dibuja su icono en su tono y ofrece 44 de lado al dedo', () => {
    const onPress = jest.fn();
    render(<BotonDeIcono icono="cerrar" etiqueta="Quitar Renta" tono="#5b6b7a" onPress={onPress} />);
    const boton = screen.getByRole('button', { name: 'Quitar Renta' });
    expect(boton).toHaveStyle({ minWidth: 44, minHeight: 44 });
    expect(screen.UNSAFE_getByType(Icono).props).toMatchObject({ nombre: 'cerrar', tono: '#5b6b7a' });
    fireEvent.press(boton);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
