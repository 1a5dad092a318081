// Drawing pieces shared by the isometric tower and apartment pictures.
import { FeGaussianBlur, Filter, Line, LinearGradient, Polygon, Stop } from 'react-native-svg';

import type { Point } from './towerGeometry';
import { pointsOf } from './towerGeometry';

/** A Gaussian blur; numbers place it in the picture's own units, strings relative to the shape. */
export function BlurFilter({
  id,
  x,
  y,
  width,
  height,
  blur,
}: {
  id: string;
  x: number | string;
  y: number | string;
  width: number | string;
  height: number | string;
  blur: number;
}) {
  return (
    <Filter
      id={id}
      filterUnits={typeof x === 'number' ? 'userSpaceOnUse' : undefined}
      x={x}
      y={y}
      width={width}
      height={height}
    >
      <FeGaussianBlur stdDeviation={blur} />
    </Filter>
  );
}

/** A two-stop gradient running from the top-left corner to the bottom-right. */
export function DiagonalGradient({ id, from, to }: { id: string; from: string; to: string }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
      <Stop offset={0} stopColor={from} />
      <Stop offset={1} stopColor={to} />
    </LinearGradient>
  );
}

/** The side face with its faint vertical lines, and the roof on top; the roof's rim differs by picture. */
export function SideAndRoof({
  sideFace,
  sideLines,
  roof,
  sideFill,
  roofFill,
  roofRimOpacity,
  roofRimWidth,
}: {
  sideFace: readonly Point[];
  sideLines: readonly { x: number; y0: number; y1: number }[];
  roof: readonly Point[];
  sideFill: string;
  roofFill: string;
  roofRimOpacity: number;
  roofRimWidth: number;
}) {
  return (
    <>
      <Polygon points={pointsOf(sideFace)} fill={sideFill} />
      {sideLines.map((l, i) => (
        <Line
          key={i}
          x1={l.x}
          y1={l.y0}
          x2={l.x}
          y2={l.y1}
          stroke="#FFFFFF"
          strokeOpacity={0x33 / 255}
          strokeWidth={0.6}
        />
      ))}
      <Polygon
        points={pointsOf(roof)}
        fill={roofFill}
        stroke="#FFFFFF"
        strokeOpacity={roofRimOpacity}
        strokeWidth={roofRimWidth}
      />
    </>
  );
}
