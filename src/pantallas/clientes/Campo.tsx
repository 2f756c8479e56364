import type { TextInputProps } from 'react-native';

import { CampoDeTexto, ConEtiqueta } from '../../kit/campoDeTexto';

export type ClaseDeCampo = 'texto' | 'rfc' | 'numero' | 'correo';

const TECLADOS: Record<ClaseDeCampo, Pick<TextInputProps, 'autoCapitalize' | 'keyboardType' | 'inputMode'>> = {
  texto: { autoCapitalize: 'words', keyboardType: 'default' },
  rfc: { autoCapitalize: 'characters', keyboardType: 'default' },
  numero: { autoCapitalize: 'words', keyboardType: 'number-pad', inputMode: 'numeric' },
  correo: { autoCapitalize: 'none', keyboardType: 'email-address', inputMode: 'email' },
};

type PropsDeEntrada = {
  etiqueta: string;
  valor: string;
  alCambiar: (texto: string) => void;
  clase?: ClaseDeCampo;
  ejemplo?: string;
};

// A text field of the form; its accessible name is given by the caller.
export function Entrada({ etiqueta, valor, alCambiar, clase = 'texto', ejemplo }: PropsDeEntrada) {
  return <CampoDeTexto aria-label={etiqueta} value={valor} onChangeText={alCambiar} placeholder={ejemplo} autoCorrect={false} {...TECLADOS[clase]} />;
}

// A labelled field: the label above, and the same text as the field's accessible name.
export function Campo(props: PropsDeEntrada) {
  return (
    <ConEtiqueta etiqueta={props.etiqueta}>
      <Entrada {...props} />
    </ConEtiqueta>
  );
}
