/*
 * Draws a block of flats as an SVG tower, with coloured bands on its front and the block's name
 * over them. `towerGeometry` turns the block, the size, the progress and the selection into
 * coordinates, and the rest of the component only paints them from back to front. The bands come
 * first, then floor lines and outline, the side and roof, the name, and last the glow when the
 * geometry supplies one. The memo at the end decides when any of this runs again.
 */
import { memo } from 'react';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { argb } from '@/core/colors';
import type { BlockSummary } from '@/models/sales/BlockSummary';

import { BlurFilter, DiagonalGradient, SideAndRoof } from './isoShapes';
import { SALES_STATES } from './salesStates';
import { useSvgIds } from './svgIds';
import { pointsOf, towardWhite, towerChanged, towerGeometry } from './towerGeometry';

/**
 * Colour of the pale front given to a block without apartments. The fallback applies when the list
 * has fewer than four entries.
 */
const LOCKED = SALES_STATES[3]?.color ?? '#C8CCDE';
// The name's top edge sits at `nameTop`: its baseline is one ascent lower.
const ASCENT = 0.93;

interface IsoTowerProps {
  /**
   * Besides feeding the geometry, the name and `totalApartments` are read directly while drawing.
   * A total of zero or less adds a half-transparent front in place of sales colours.
   */
  block: BlockSummary;
  width: number;
  height: number;
  /**
   * Progress and selection affect the drawing only through `towerGeometry`, so their effects are
   * to be changed there.
   */
  progress: number;
  selected: boolean;
  testID?: string;
}

/** One block as a small isometric tower whose front is banded by its sales counts. */
function IsoTowerView({ block, width: W, height: H, progress, selected, testID }: IsoTowerProps) {
  // Bands, floor lines, roof, name and glow all come from this one result, which keeps them
  // aligned with each other at any progress.
  const g = towerGeometry(block, W, H, progress, selected);
  const id = useSvgIds('shadow', 'pale', 'side', 'roof', 'glow', 'nameShadow', 'b0', 'b1', 'b2', 'b3');
  // Matches bands to gradients by index. There are four ids, so the geometry may return at most
  // four bands; a fifth would have no gradient to refer to.
  const bandIds = [id.b0, id.b1, id.b2, id.b3];
  const fr = g.frontRight;

  // The name is drawn twice: a blurred black copy 2 lower, then the white one on top. With a name
  // size of 40 the white baseline is 40 × 0.93 = 37.2 below `nameTop` and the shadow's is 39.2.
  // Both copies need the same size, spacing and anchor, or the shadow drifts away from the
  // letters.
  return (
    // The shadow and the glow reach past the box, as a painter would draw them.
    <Svg width={W} height={H} testID={testID} pointerEvents="none" style={{ overflow: 'visible' }}>
      <Defs>
        <BlurFilter id={id.shadow} x={-48} y={g.base - 44} width={W + 112} height={104} blur={14} />
        <BlurFilter id={id.nameShadow} x="-20%" y="-40%" width="140%" height="180%" blur={2} />
        {g.bands.map((band, i) => (
          <LinearGradient key={i} id={bandIds[i]} x1="0" y1="0" x2="1" y2="1">
            <Stop offset={0} stopColor={towardWhite(band.color, 0.18)} />
            <Stop offset={1} stopColor={band.color} />
          </LinearGradient>
        ))}
        <LinearGradient id={id.pale} x1="0" y1="0" x2="1" y2="1">
          <Stop offset={0} stopColor={towardWhite(LOCKED, 0.18)} stopOpacity={0.5} />
          <Stop offset={1} stopColor={LOCKED} stopOpacity={0.5} />
        </LinearGradient>
        <DiagonalGradient id={id.side} from={argb(0xff6b5bcb)} to={argb(0xff4a3fa0)} />
        <DiagonalGradient id={id.roof} from={argb(0xffa28dff)} to={argb(0xff7c5cff)} />
        <RadialGradient id={id.glow} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor={argb(0xff7c5cff)} stopOpacity={0.55} />
          <Stop offset={1} stopColor={argb(0xff7c5cff)} stopOpacity={0} />
        </RadialGradient>
      </Defs>

      <Polygon
        points={pointsOf(g.shadow)}
        fill="#000000"
        fillOpacity={0x55 / 255}
        filter={`url(#${id.shadow})`}
      />

      {g.bands.map((band, i) => (
        <Rect
          key={i}
          x={g.frontLeft}
          y={band.y0}
          width={g.frontWidth}
          height={band.y1 - band.y0}
          fill={`url(#${bandIds[i]})`}
        />
      ))}
      {block.totalApartments <= 0 && (
        <Rect
          x={g.frontLeft}
          y={g.top}
          width={g.frontWidth}
          height={g.base - g.top}
          fill={`url(#${id.pale})`}
        />
      )}
      {g.floorLines.map((y, k) => (
        <Line
          key={k}
          x1={g.frontLeft}
          y1={y}
          x2={fr}
          y2={y}
          stroke="#000000"
          strokeOpacity={0x22 / 255}
          strokeWidth={0.5}
        />
      ))}
      <Rect
        x={g.frontLeft}
        y={g.top}
        width={g.frontWidth}
        height={g.base - g.top}
        fill="none"
        stroke="#000000"
        strokeOpacity={0x33 / 255}
        strokeWidth={0.8}
      />

      <SideAndRoof
        sideFace={g.sideFace}
        sideLines={g.sideLines}
        roof={g.roof}
        sideFill={`url(#${id.side})`}
        roofFill={`url(#${id.roof})`}
        roofRimOpacity={0x66 / 255}
        roofRimWidth={1}
      />

      <G>
        <SvgText
          x={g.nameCentreX}
          y={g.nameTop + g.nameSize * ASCENT + 2}
          fontSize={g.nameSize}
          fontWeight="900"
          letterSpacing={-2}
          textAnchor="middle"
          fill="#000000"
          fillOpacity={0x66 / 255}
          filter={`url(#${id.nameShadow})`}
        >
          {block.blockName}
        </SvgText>
        <SvgText
          x={g.nameCentreX}
          y={g.nameTop + g.nameSize * ASCENT}
          fontSize={g.nameSize}
          fontWeight="900"
          letterSpacing={-2}
          textAnchor="middle"
          fill="#FFFFFF"
          fillOpacity={0.96}
        >
          {block.blockName}
        </SvgText>
      </G>

      {g.glow && <Circle cx={g.glow.cx} cy={g.glow.cy} r={g.glow.r} fill={`url(#${id.glow})`} />}
    </Svg>
  );
}

/**
 * Size and test id are compared here, and everything else is left to `towerChanged`, which
 * receives the full props of both renders. The result must be true to skip a render, so each
 * comparison asks for equality and the last one is negated. A prop added to the tower has to be
 * covered in one of the two places.
 */
export const IsoTower = memo(
  IsoTowerView,
  (prev, next) =>
    prev.width === next.width &&
    prev.height === next.height &&
    prev.testID === next.testID &&
    !towerChanged(prev, next),
);
