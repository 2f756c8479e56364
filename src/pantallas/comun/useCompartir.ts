// A document's PDF or XML to the phone's share sheet: one at a time, so a double press shares
// once, and each failure in one alert (none for a closed session: sign-in follows).
import { useEffect, useRef, useState } from 'react';

import { dialogo } from '../../kit/Dialogo';
import { pedirArchivos, type ArchivoDeCfdi, type TipoDeArchivo } from '../../session/areas/documentos';
import type { Id } from '../../session/cliente';
import { compartirArchivo } from '../../session/compartir';
import { useApp } from '../../session/estado/App';
import { esDeSesion, textoDeFallo } from '../../session/fallo';

export type OpcionesDeCompartir = {
  // What is said when the document has no such file yet.
  sinArchivo: Readonly<Record<TipoDeArchivo, string>>;
  // Told once the file is at hand, before the share sheet opens.
  alTener?: (archivo: ArchivoDeCfdi, tipo: TipoDeArchivo) => void;
};

export function useCompartir({ sinArchivo, alTener }: OpcionesDeCompartir) {
  const { cliente } = useApp();
  const [enCurso, setEnCurso] = useState<TipoDeArchivo | null>(null);
  // The state lags a render behind a double tap; the ref does not.
  const ocupado = useRef(false);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  async function compartir(id: Id, tipo: TipoDeArchivo) {
    if (ocupado.current) return;
    ocupado.current = true;
    setEnCurso(tipo);
    try {
      const archivo = (await pedirArchivos(cliente, id))[tipo];
      if (!archivo) throw new Error(sinArchivo[tipo]);
      alTener?.(archivo, tipo);
      await compartirArchivo(archivo, tipo);
    } catch (error) {
      if (!esDeSesion(error)) void dialogo({ titulo: 'No se pudo compartir', mensaje: textoDeFallo(error, 'Inténtalo de nuevo.') });
    } finally {
      ocupado.current = false;
      if (montado.current) setEnCurso(null);
    }
  }

  return { enCurso, ocupado, compartir: (id: Id, tipo: TipoDeArchivo) => void compartir(id, tipo) };
}
