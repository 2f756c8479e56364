// The few vector shapes the kit draws (icons and logo), from react-native-svg.
export { Circle, G, Path, Rect, Svg } from 'react-native-svg';
