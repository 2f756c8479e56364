// The kept draft of one write screen: read once for the company of the opening, offered back
// while the person has not answered, and written on every change after that until the write is
// sent (`terminado`) or the person discards it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { destinoDeGuardado, leerGuardado, textoDeGuardado, VERSION_DE_BORRADOR, type Guardado, type Lector, type TipoDeBorrador } from '../../rules/borradores';
import { borrarBorrador, guardarBorrador, leerBorrador } from '../../session/borradores';
import { useApp } from '../../session/estado/App';

// The company a write screen was opened in: the first one active while it is shown. A draft
// belongs to it, whatever company comes after.
export function useEmpresaAlAbrir(): string | null {
  const id = useApp().organizacion?.id ?? null;
  const [empresa, setEmpresa] = useState(id);
  if (empresa === null && id !== null) setEmpresa(id);
  return empresa ?? id;
}

// A draft is not kept while its write is on its way, nor once it is done: the journal holds the
// record sent, and an answer that comes once the screen is gone (the lock, a company change) must
// not leave a draft behind that would become a second document. A write that ends otherwise,
// with the screen still open, keeps it again.
export const enviadoOHecho = (accion: { fase: string; resultado: unknown }): boolean => accion.fase === 'enviando' || accion.resultado !== null;

type Opciones<T> = {
  tipo: TipoDeBorrador;
  empresaId: string | null;
  clave: string;
  // Module constants: what reads a kept content, and what is not worth keeping.
  lector: Lector<T>;
  vacio: (c: T) => boolean;
  // What the screen holds now (none before it starts), and the name the offer will say.
  contenido: T | null;
  nombre: string;
  terminado: boolean;
  // Puts a kept content on the screen: when the person takes up the offer, or at once when they
  // came for it (`tomarAlAbrir`).
  alTomar: (c: T) => void;
  tomarAlAbrir?: boolean;
};

export function useBorrador<T>({ tipo, empresaId, clave, lector, vacio, contenido, nombre, terminado, alTomar, tomarAlAbrir = false }: Opciones<T>) {
  const [oferta, setOferta] = useState<Guardado<T> | null>(null);
  // Until the kept one is read, nothing is written over it.
  const [leido, setLeido] = useState(false);
  const tomar = useRef({ alTomar, tomarAlAbrir });
  useLayoutEffect(() => {
    tomar.current = { alTomar, tomarAlAbrir };
  });

  useEffect(() => {
    if (!empresaId) return;
    let vigente = true;
    void leerBorrador(empresaId, tipo, clave).then((texto) => {
      if (!vigente) return;
      const g = leerGuardado(texto, tipo, lector);
      const destino = g && destinoDeGuardado(g, empresaId, Date.now(), vacio);
      if (texto !== null && destino !== 'ofrecer') borrarBorrador(empresaId, tipo, clave);
      if (g && destino === 'ofrecer' && tomar.current.tomarAlAbrir) tomar.current.alTomar(g.contenido);
      else if (g && destino === 'ofrecer') setOferta(g);
      setLeido(true);
    });
    return () => {
      vigente = false;
    };
  }, [empresaId, tipo, clave, lector, vacio]);

  // A draft offered and not yet answered is kept as it is.
  useEffect(() => {
    if (!empresaId || !leido || oferta) return;
    if (terminado || contenido === null || vacio(contenido)) return borrarBorrador(empresaId, tipo, clave);
    const g: Guardado<T> = { version: VERSION_DE_BORRADOR, tipo, empresaId, clave, nombre, guardado: Date.now(), contenido };
    guardarBorrador(empresaId, tipo, clave, textoDeGuardado(g));
  }, [empresaId, tipo, clave, vacio, contenido, nombre, terminado, leido, oferta]);

  // Discarded: nothing is kept.
  const olvidar = () => {
    setOferta(null);
    if (empresaId) borrarBorrador(empresaId, tipo, clave);
  };

  // The draft offered, taken up: from now on the screen's changes are written over it.
  const seguir = () => {
    setOferta(null);
    if (oferta) alTomar(oferta.contenido);
  };

  return { oferta, olvidar, seguir };
}
