/*
 * Draws an apartment door as an SVG scaled to the space it is given. `IsoApartmentView` measures
 * its box and mounts `Picture` once both sides are above zero; `Picture` takes its coordinates
 * mainly from `doorGeometry` and paints from back to front. Gradients and filters are declared
 * first and then referred to by id. Since later shapes cover earlier ones, the order of the
 * elements is part of the picture: the glow lies under the window frame, and the sheen goes over
 * everything.
 */
import { memo, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { argb } from '@/core/colors';
import { fontFace } from '@/core/fonts';

import { doorGeometry, doorPath, doorPictureChanged, facadeColors, shackleArc } from './doorLook';
import { BlurFilter, DiagonalGradient, SideAndRoof } from './isoShapes';
import { useSvgIds } from './svgIds';
import { pointsOf, towardWhite } from './towerGeometry';

interface IsoApartmentProps {
  label: string;
  /**
   * Tints the window glass and the glow around it. A locked door shows neither, so there the
   * colour has no visible effect.
   */
  color: string;
  locked: boolean;
  /**
   * Reaches the picture only through the facade colours; the window of a sold flat still glows
   * unless it is locked too.
   */
  sold: boolean;
  /**
   * Adds the star badge, whatever the other flags say. The star's baseline is counted from a fixed
   * height, 12.5 + 9 × 0.35 = 15.65, so moving the badge in the geometry means changing that
   * figure as well.
   */
  mine: boolean;
}

const frameColor = argb(0xff2a2150);
const lockColor = argb(0xffe0dac2);
const plateInk = argb(0xff3a2a0f);

/** A small isometric apartment front: facade, window, door, golden number plate and badges. */
function IsoApartmentView(props: IsoApartmentProps) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the redraw; a fresh object
    // with equal numbers would not.
    setSize((s) => (s && s.w === width && s.h === height ? s : { w: width, h: height }));
  };
  // The box fills its parent, which therefore has to supply the height. It ignores touches,
  // leaving them to whatever holds the picture.
  return (
    <View style={{ flex: 1 }} onLayout={onLayout} pointerEvents="none">
      {size && size.w > 0 && size.h > 0 ? <Picture {...props} W={size.w} H={size.h} /> : null}
    </View>
  );
}

function Picture({ label, color, locked, sold, mine, W, H }: IsoApartmentProps & { W: number; H: number }) {
  // Geometry depends on the size alone, so a change of label, colour or flags reuses it.
  const g = useMemo(() => doorGeometry(W, H), [W, H]);
  // Each name listed here comes back as a key of `id`, used once to declare a gradient or filter
  // and again in `url(#…)`. A new definition needs its name added here first.
  const id = useSvgIds(
    'shadow',
    'facade',
    'side',
    'roof',
    'glow',
    'glowBlur',
    'glass',
    'door',
    'plate',
    'badge',
    'sheen',
  );
  const [facadeFrom, facadeTo] = facadeColors({ locked, sold });
  const win = g.window;
  // The glow reaches 8 beyond the window on each side and the glass sits 2 inside it: a window 30
  // wide gets a glow of 46 and glass of 26. The glass is held at 0 for windows under 4, since a
  // negative width is not valid in SVG.
  const winW = win.right - win.left;
  const winH = win.bottom - win.top;
  const plate = g.plate;
  const ph = plate.bottom - plate.top;
  // The number scales with its plate. For a plate 20 high the size is 12.4, and the baseline lies
  // 10 + 12.4 × 0.36 ≈ 14.5 below the plate's top, which puts the digits about the middle.
  const plateSize = 0.62 * ph;
  const lock = g.lock;

  return (
    <Svg width={W} height={H}>
      <Defs>
        <BlurFilter id={id.shadow} x={-20} y={g.base - 20} width={W + 40} height={48} blur={6} />
        <BlurFilter id={id.glowBlur} x="-30%" y="-30%" width="160%" height="160%" blur={4} />
        <DiagonalGradient id={id.facade} from={facadeFrom} to={facadeTo} />
        <DiagonalGradient id={id.side} from={argb(0xff6b5bcb)} to={argb(0xff3a2f6b)} />
        <DiagonalGradient id={id.roof} from={argb(0xffa28dff)} to={argb(0xff7c5cff)} />
        <RadialGradient id={id.glow} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor={color} stopOpacity={0.55} />
          <Stop offset={1} stopColor={color} stopOpacity={0} />
        </RadialGradient>
        <DiagonalGradient
          id={id.glass}
          from={locked ? argb(0xff1f1a36) : towardWhite(color, 0.35)}
          to={locked ? argb(0xff120e22) : color}
        />
        <DiagonalGradient id={id.door} from={argb(0xff3a2f6b)} to={frameColor} />
        <LinearGradient id={id.plate} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor={argb(0xfff7dd8a)} />
          <Stop offset={1} stopColor={argb(0xffb8932f)} />
        </LinearGradient>
        <LinearGradient id={id.badge} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={0} stopColor={argb(0xff3b82f6)} />
          <Stop offset={1} stopColor={argb(0xff1e3a8a)} />
        </LinearGradient>
        <LinearGradient id={id.sheen} x1="0" y1="0" x2="1" y2="1">
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0.16} />
          <Stop offset={0.5} stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>

      <Polygon
        points={pointsOf(g.shadow)}
        fill="#000000"
        fillOpacity={0x44 / 255}
        filter={`url(#${id.shadow})`}
      />
      <Rect x={6} y={g.frontTop} width={g.frontWidth} height={g.frontHeight} fill={`url(#${id.facade})`} />
      <SideAndRoof
        sideFace={g.sideFace}
        sideLines={g.sideLines}
        roof={g.roof}
        sideFill={`url(#${id.side})`}
        roofFill={`url(#${id.roof})`}
        roofRimOpacity={0x55 / 255}
        roofRimWidth={0.6}
      />

      {!locked && (
        <Rect
          x={win.left - 8}
          y={win.top - 8}
          width={winW + 16}
          height={winH + 16}
          fill={`url(#${id.glow})`}
          filter={`url(#${id.glowBlur})`}
        />
      )}
      <Rect x={win.left} y={win.top} width={winW} height={winH} fill={frameColor} />
      <Rect
        x={win.left + 2}
        y={win.top + 2}
        width={Math.max(0, winW - 4)}
        height={Math.max(0, winH - 4)}
        fill={`url(#${id.glass})`}
      />
      <Line
        x1={(win.left + win.right) / 2}
        y1={win.top}
        x2={(win.left + win.right) / 2}
        y2={win.bottom}
        stroke={frameColor}
        strokeOpacity={0xcc / 255}
        strokeWidth={1.2}
      />
      <Line
        x1={win.left}
        y1={(win.top + win.bottom) / 2}
        x2={win.right}
        y2={(win.top + win.bottom) / 2}
        stroke={frameColor}
        strokeOpacity={0xcc / 255}
        strokeWidth={1.2}
      />

      <Path d={doorPath(g.door)} fill={`url(#${id.door})`} />
      <Circle cx={g.knob.cx} cy={g.knob.cy} r={1.6} fill={argb(0xffd4b86a)} />
      <Line
        x1={g.door.left - 1}
        y1={g.base - 1}
        x2={g.door.right + 1}
        y2={g.base - 1}
        stroke="#000000"
        strokeOpacity={0x66 / 255}
        strokeWidth={1}
      />

      <Rect
        x={plate.left}
        y={plate.top}
        width={plate.right - plate.left}
        height={ph}
        rx={plate.radius}
        fill={`url(#${id.plate})`}
        stroke="#FFFFFF"
        strokeOpacity={0x55 / 255}
        strokeWidth={0.6}
      />
      <SvgText
        x={(plate.left + plate.right) / 2}
        y={plate.top + ph / 2 + plateSize * 0.36}
        fontSize={plateSize}
        fontFamily={fontFace('PlusJakartaSans', 800)}
        fontWeight="800"
        letterSpacing={-0.3}
        textAnchor="middle"
        fill={plateInk}
      >
        {label}
      </SvgText>

      {locked && (
        <>
          <Rect
            x={lock.body.left}
            y={lock.body.top}
            width={lock.body.right - lock.body.left}
            height={lock.body.bottom - lock.body.top}
            rx={lock.body.radius}
            fill={lockColor}
          />
          <Path
            d={shackleArc(lock.shackle.cx, lock.shackle.cy, lock.shackle.r)}
            fill="none"
            stroke={lockColor}
            strokeWidth={lock.shackle.width}
          />
          <Circle cx={lock.keyhole.cx} cy={lock.keyhole.cy} r={lock.keyhole.r} fill={plateInk} />
        </>
      )}

      {mine && (
        <>
          <Circle cx={g.badge.cx} cy={g.badge.cy} r={7} fill={`url(#${id.badge})`} />
          <SvgText
            x={g.badge.cx}
            y={12.5 + 9 * 0.35}
            fontSize={9}
            fontWeight="900"
            textAnchor="middle"
            fill="#FFFFFF"
          >
            ★
          </SvgText>
        </>
      )}

      <Rect x={0} y={0} width={W} height={H} fill={`url(#${id.sheen})`} />
    </Svg>
  );
}

/**
 * `memo` wants true for "equal", the reverse of what `doorPictureChanged` reports, hence the
 * negation. A new prop that affects the drawing must be covered by that function, or the picture
 * stays stale. A resize is not held back by this, because the size is state inside the component.
 */
export const IsoApartment = memo(IsoApartmentView, (a, b) => !doorPictureChanged(a, b));
