import Svg, { Path } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color: string;
  opacity?: number;
}

/** A 24 × 24 icon drawn from one path; `outlined` strokes it instead of filling it. */
export function PathIcon({
  d,
  size = 24,
  color,
  opacity,
  outlined = false,
  rotate = 0,
}: IconProps & { d: string; outlined?: boolean; rotate?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity} pointerEvents="none">
      <Path
        d={d}
        fill={outlined ? 'none' : color}
        stroke={outlined ? color : 'none'}
        strokeWidth={outlined ? 1.6 : 0}
        strokeLinejoin="round"
        transform={rotate ? `rotate(${rotate} 12 12)` : undefined}
      />
    </Svg>
  );
}

/** An icon of the given path, ready to place. */
export function iconOf(d: string, extra: { outlined?: boolean; rotate?: number } = {}) {
  function Icon(props: IconProps) {
    return <PathIcon d={d} {...extra} {...props} />;
  }
  return Icon;
}
