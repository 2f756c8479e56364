import { View } from 'react-native';

import { colorDeLaMarca } from './tema';
import { Circle, Path, Rect, Svg } from './Trazo';

type Props = { lado?: number; sobreOscuro?: boolean };

// The logo: a sheet with a folded corner, three text lines and a seal, on a tile.
export function Marca({ lado = 44, sobreOscuro = true }: Props) {
  const c = sobreOscuro ? colorDeLaMarca.sobreOscuro : colorDeLaMarca.sobreClaro;
  return (
    <View accessible accessibilityRole="image" aria-label="Talvero" style={{ width: lado, height: lado }}>
      <Svg width={lado} height={lado} viewBox="0 0 96 96">
        <Rect width={96} height={96} rx={21} fill={c.loseta} />
        <Rect x={26} y={20} width={44} height={56} rx={6} fill={c.hoja} />
        {/* The fold follows the sheet's rounded corner so it never sticks out of it. */}
        <Path d="M58 20h6a6 6 0 0 1 6 6v6z" fill={c.oreja} />
        <Rect x={32} y={38} width={26} height={4} rx={2} fill={c.renglones} />
        <Rect x={32} y={48} width={26} height={4} rx={2} fill={c.renglones} />
        <Rect x={32} y={58} width={16} height={4} rx={2} fill={c.renglones} />
        <Circle cx={70} cy={62} r={9} fill={c.sello} stroke={c.orilla} strokeWidth={2} />
      </Svg>
    </View>
  );
}
