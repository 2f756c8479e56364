import { Text } from 'react-native';

import { s } from '../../kit/estilos';

// The role's sentence, under the main action it disables.
export function TextoDeRehuso({ texto }: { texto: string | null }) {
  return texto ? <Text style={s.tenue}>{texto}</Text> : null;
}
