// The system alert in memory: screens' alerts and confirmations are read and answered by caption.
import { Alert, type AlertButton } from 'react-native';

type Mostrado = { titulo: string; mensaje?: string; botones: AlertButton[] };

export function dialogosFalsos() {
  const mostrados: Mostrado[] = [];
  const espia = jest.spyOn(Alert, 'alert').mockImplementation((titulo, mensaje, botones = []) => {
    mostrados.push({ titulo, mensaje, botones });
  });
  return {
    mostrados,
    ultimo: (): Mostrado | undefined => mostrados[mostrados.length - 1],
    // Presses a button of the last dialog shown, as the user would.
    pulsar(texto: string) {
      const boton = mostrados[mostrados.length - 1]?.botones.find((b) => b.text === texto);
      if (!boton) throw new Error(`dialogosFalsos: no hay botón "${texto}" en el último diálogo`);
      boton.onPress?.();
    },
    restaurar: () => espia.mockRestore(),
  };
}
