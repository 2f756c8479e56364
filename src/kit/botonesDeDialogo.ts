// What the phone and web dialogs share: the dialog record and its answers.

export type EstiloDeBoton = 'normal' | 'cancelar' | 'destructivo';

export type BotonDeDialogo = { texto: string; estilo?: EstiloDeBoton };

export type Dialogo = {
  titulo: string;
  mensaje?: string;
  // Without buttons the dialog is a plain notice with "Aceptar".
  botones?: readonly BotonDeDialogo[];
};

// The pressed button's caption; a dismissed dialog answers as its cancel button, or null.
export type Respuesta = string | null;

const ACEPTAR: readonly BotonDeDialogo[] = [{ texto: 'Aceptar' }];

export function botonesDe(d: Dialogo): readonly BotonDeDialogo[] {
  return d.botones && d.botones.length > 0 ? d.botones : ACEPTAR;
}

export function respuestaAlDescartar(botones: readonly BotonDeDialogo[]): Respuesta {
  return botones.find((b) => b.estilo === 'cancelar')?.texto ?? null;
}
