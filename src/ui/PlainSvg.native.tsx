// Phones draw the start screens' SVG with react-native-svg, like every other screen.
export {
  Circle,
  Defs,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
  Svg,
  Text as SvgText,
} from 'react-native-svg';
