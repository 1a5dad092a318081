// Line icons of the ways in (sign-in screens and onboarding pictures), drawn on a 24 × 24 grid.
import type { ReactElement } from 'react';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

type Draw = (color: string) => ReactElement;

// The stroke width comes from the icon's group, so small icons can draw heavier lines.
const stroke = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const shapes = {
  phone: (c) => (
    <Path
      {...stroke}
      stroke={c}
      d="M6.5 3.5h2.6l1.7 4.4-2.2 1.4a11.5 11.5 0 0 0 6.1 6.1l1.4-2.2 4.4 1.7v2.6a2 2 0 0 1-2.1 2A16.5 16.5 0 0 1 4.5 5.6a2 2 0 0 1 2-2.1z"
    />
  ),
  smartphone: (c) => (
    <>
      <Rect {...stroke} stroke={c} x={6.5} y={2.5} width={11} height={19} rx={2.5} />
      <Line {...stroke} stroke={c} x1={10.8} y1={18} x2={13.2} y2={18} />
    </>
  ),
  lock: (c) => (
    <>
      <Rect {...stroke} stroke={c} x={5} y={10.5} width={14} height={10.5} rx={2.2} />
      <Path {...stroke} stroke={c} d="M8.2 10.5V7.3a3.8 3.8 0 0 1 7.6 0v3.2" />
      <Circle cx={12} cy={15.8} r={1.3} fill={c} />
    </>
  ),
  visibility: (c) => (
    <>
      <Path {...stroke} stroke={c} d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <Circle {...stroke} stroke={c} cx={12} cy={12} r={3} />
    </>
  ),
  visibilityOff: (c) => (
    <>
      <Path {...stroke} stroke={c} d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <Circle {...stroke} stroke={c} cx={12} cy={12} r={3} />
      <Line {...stroke} stroke={c} x1={4} y1={3.5} x2={20} y2={20.5} />
    </>
  ),
  errorOutline: (c) => (
    <>
      <Circle {...stroke} stroke={c} cx={12} cy={12} r={9} />
      <Line {...stroke} stroke={c} x1={12} y1={7.5} x2={12} y2={12.8} />
      <Circle cx={12} cy={16.3} r={1.15} fill={c} />
    </>
  ),
  arrowForward: (c) => (
    <>
      <Line {...stroke} stroke={c} x1={4.5} y1={12} x2={19} y2={12} />
      <Path {...stroke} stroke={c} d="M13 6l6 6-6 6" />
    </>
  ),
  arrowBack: (c) => (
    <>
      <Line {...stroke} stroke={c} x1={19.5} y1={12} x2={5} y2={12} />
      <Path {...stroke} stroke={c} d="M11 6l-6 6 6 6" />
    </>
  ),
  qrScanner: (c) => (
    <>
      <Path {...stroke} stroke={c} d="M3.5 8V5a1.5 1.5 0 0 1 1.5-1.5h3M16 3.5h3A1.5 1.5 0 0 1 20.5 5v3" />
      <Path {...stroke} stroke={c} d="M20.5 16v3a1.5 1.5 0 0 1-1.5 1.5h-3M8 20.5H5A1.5 1.5 0 0 1 3.5 19v-3" />
      <Line {...stroke} stroke={c} x1={6.5} y1={12} x2={17.5} y2={12} />
    </>
  ),
  pin: (c) => (
    <>
      <Rect {...stroke} stroke={c} x={2.5} y={6} width={19} height={12} rx={2.5} />
      <Circle cx={7.5} cy={12} r={1.3} fill={c} />
      <Circle cx={12} cy={12} r={1.3} fill={c} />
      <Circle cx={16.5} cy={12} r={1.3} fill={c} />
    </>
  ),
  numbers: (c) => (
    <>
      <Line {...stroke} stroke={c} x1={9.5} y1={4} x2={7.5} y2={20} />
      <Line {...stroke} stroke={c} x1={16.5} y1={4} x2={14.5} y2={20} />
      <Line {...stroke} stroke={c} x1={4.5} y1={9} x2={19.5} y2={9} />
      <Line {...stroke} stroke={c} x1={4} y1={15} x2={19} y2={15} />
    </>
  ),
  refresh: (c) => (
    <>
      <Path {...stroke} stroke={c} d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <Path {...stroke} stroke={c} d="M19.5 4v4h-4" />
    </>
  ),
  check: (c) => <Path {...stroke} stroke={c} d="M5 12.5l4.5 4.5L19 7.5" />,
  checkCircle: (c) => (
    <>
      <Circle {...stroke} stroke={c} cx={12} cy={12} r={9} />
      <Path {...stroke} stroke={c} d="M8 12.3l2.8 2.8 5.4-5.6" />
    </>
  ),
  person: (c) => (
    <>
      <Circle {...stroke} stroke={c} cx={12} cy={8} r={3.8} />
      <Path {...stroke} stroke={c} d="M4.5 20c0-3.5 3.4-5.8 7.5-5.8s7.5 2.3 7.5 5.8" />
    </>
  ),
  email: (c) => (
    <>
      <Circle {...stroke} stroke={c} cx={12} cy={12} r={3.6} />
      <Path {...stroke} stroke={c} d="M15.6 12v1.4a2.6 2.6 0 0 0 5.2 0V12a8.8 8.8 0 1 0-3.4 7" />
    </>
  ),
  location: (c) => (
    <>
      <Path {...stroke} stroke={c} d="M12 21s-6.8-6-6.8-11.2a6.8 6.8 0 0 1 13.6 0C18.8 15 12 21 12 21z" />
      <Circle {...stroke} stroke={c} cx={12} cy={9.7} r={2.4} />
    </>
  ),
  cake: (c) => (
    <>
      <Rect {...stroke} stroke={c} x={4} y={11} width={16} height={9.5} rx={1.8} />
      <Path {...stroke} stroke={c} d="M4 15.3c1.6 1.3 3.7 1.3 5.3 0s3.7-1.3 5.4 0 3.7 1.3 5.3 0" />
      <Line {...stroke} stroke={c} x1={12} y1={11} x2={12} y2={7.5} />
      <Path {...stroke} stroke={c} d="M12 3.3c.9 1.1.9 2.1 0 2.8-.9-.7-.9-1.7 0-2.8z" />
    </>
  ),
  giftCard: (c) => (
    <>
      <Rect {...stroke} stroke={c} x={2.5} y={6.5} width={19} height={13} rx={2.2} />
      <Line {...stroke} stroke={c} x1={2.5} y1={11.5} x2={21.5} y2={11.5} />
      <Path
        {...stroke}
        stroke={c}
        d="M12 6.5C11 4 7.8 4 7.8 5.8S10.3 7.2 12 6.5zm0 0c1-2.5 4.2-2.5 4.2-.7S13.7 7.2 12 6.5z"
      />
      <Line {...stroke} stroke={c} x1={12} y1={6.5} x2={9} y2={14.5} />
      <Line {...stroke} stroke={c} x1={12} y1={6.5} x2={15} y2={14.5} />
    </>
  ),
  send: (c) => (
    <>
      <Path {...stroke} stroke={c} d="M20.5 3.5L3.5 10.3l6.8 3.4 3.4 6.8 6.8-17z" />
      <Line {...stroke} stroke={c} x1={10.3} y1={13.7} x2={15} y2={9} />
    </>
  ),
  hourglass: (c) => (
    <>
      <Line {...stroke} stroke={c} x1={6.5} y1={3.5} x2={17.5} y2={3.5} />
      <Line {...stroke} stroke={c} x1={6.5} y1={20.5} x2={17.5} y2={20.5} />
      <Path
        {...stroke}
        stroke={c}
        d="M8 3.5c0 4.5 8 4.5 8 8.5s-8 4-8 8.5M16 3.5c0 4.5-8 4.5-8 8.5s8 4 8 8.5"
      />
    </>
  ),
  logout: (c) => (
    <>
      <Path {...stroke} stroke={c} d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
      <Path {...stroke} stroke={c} d="M9.5 16.5L5 12l4.5-4.5" />
      <Line {...stroke} stroke={c} x1={5} y1={12} x2={15} y2={12} />
    </>
  ),
  clock: (c) => (
    <>
      <Circle {...stroke} stroke={c} cx={12} cy={12} r={9} />
      <Path {...stroke} stroke={c} d="M12 7.2V12l3.2 2" />
    </>
  ),
  document: (c) => (
    <>
      <Path {...stroke} stroke={c} d="M13.5 3H7.2a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h9.6a2 2 0 0 0 2-2V8.3z" />
      <Path {...stroke} stroke={c} d="M13.5 3v5.3h5.3" />
      <Line {...stroke} stroke={c} x1={8.8} y1={13} x2={15.2} y2={13} />
      <Line {...stroke} stroke={c} x1={8.8} y1={16.8} x2={13.4} y2={16.8} />
    </>
  ),
  payments: (c) => (
    <>
      <Rect {...stroke} stroke={c} x={2.5} y={5.5} width={15} height={10} rx={2} />
      <Circle {...stroke} stroke={c} cx={10} cy={10.5} r={2.4} />
      <Path {...stroke} stroke={c} d="M6.5 19h12.8a2.2 2.2 0 0 0 2.2-2.2V9.5" />
    </>
  ),
  panels: (c) => (
    <>
      <Rect {...stroke} stroke={c} x={3.5} y={3.5} width={7} height={9} rx={1.4} />
      <Rect {...stroke} stroke={c} x={13.5} y={3.5} width={7} height={5} rx={1.4} />
      <Rect {...stroke} stroke={c} x={3.5} y={15.5} width={7} height={5} rx={1.4} />
      <Rect {...stroke} stroke={c} x={13.5} y={11.5} width={7} height={9} rx={1.4} />
    </>
  ),
  verifiedUser: (c) => (
    <>
      <Path
        {...stroke}
        stroke={c}
        d="M12 2.8l7.4 3.1v5.4c0 4.6-3.1 8.6-7.4 9.9-4.3-1.3-7.4-5.3-7.4-9.9V5.9z"
      />
      <Path {...stroke} stroke={c} d="M8.7 12.1l2.3 2.3 4.4-4.5" />
    </>
  ),
} satisfies Record<string, Draw>;

export type AuthIconName = keyof typeof shapes;

/** Below this size the lines are drawn heavier, so they keep their weight on screen. */
const SMALL = 16;

export function AuthIcon({ name, size, color }: { name: AuthIconName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} pointerEvents="none">
      <G strokeWidth={size < SMALL ? 2.6 : 1.9}>{shapes[name](color)}</G>
    </Svg>
  );
}
