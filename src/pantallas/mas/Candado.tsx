import { useEffect, useState } from 'react';

import { Interruptor } from './Interruptor';
import { Tarjeta } from '../../kit/Tarjeta';
import { candadoActivo, ponerCandado } from '../../session/almacen';
import { puedeBloquear } from '../../session/verificacion';

const PUEDE = 'Y al volver después de 5 minutos. Timbrar y cobrar siempre lo piden.';
const NO_PUEDE = 'Configura una huella, rostro o código en tu teléfono para usarlo.';

// The device-lock switch. Both device values are read once, when the screen is made.
export function Candado() {
  const [activo, setActivo] = useState(false);
  const [puede, setPuede] = useState(false);

  useEffect(() => {
    void candadoActivo().then(setActivo);
    void puedeBloquear().then(setPuede);
  }, []);

  function cambiar(valor: boolean) {
    setActivo(valor);
    // A preference that could not be stored must not look stored.
    ponerCandado(valor).catch(() => candadoActivo().then(setActivo));
  }

  return (
    <Tarjeta>
      <Interruptor titulo="Pedir huella o rostro al abrir" detalle={puede ? PUEDE : NO_PUEDE} valor={activo} deshabilitado={!puede} alCambiar={cambiar} />
    </Tarjeta>
  );
}
