// Web: the few drawing elements of the start screens as DOM SVG made through react-native-web (as
// react-native-svg's own web build does), so the start bundle does without react-native-svg.
import type { ComponentType, ReactElement } from 'react';
// @ts-expect-error react-native-web's DOM element factory is not in react-native's types
import { unstable_createElement } from 'react-native';
import type { ViewProps } from 'react-native';
import type {
  CircleProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

const createDomElement = unstable_createElement as (tag: string, props: object) => ReactElement;

/** Font props become style, as react-native-svg does on the web. */
function element<P extends object>(tag: string): ComponentType<P> {
  function PlainSvgElement(props: P) {
    const { fontFamily, fontSize, fontWeight, fontStyle, style, ...rest } = props as P & {
      fontFamily?: string;
      fontSize?: number | string;
      fontWeight?: number | string;
      fontStyle?: string;
      style?: unknown;
    };
    const font = Object.fromEntries(
      Object.entries({ fontFamily, fontSize, fontWeight, fontStyle }).filter(([, v]) => v != null),
    );
    const merged = Object.keys(font).length > 0 ? [style, font] : style;
    return createDomElement(tag, { ...rest, style: merged });
  }
  PlainSvgElement.displayName = tag;
  return PlainSvgElement;
}

export const Svg = element<SvgProps>('svg');
export const Defs = element<{ children?: ViewProps['children'] }>('defs');
export const Circle = element<CircleProps>('circle');
export const Path = element<PathProps>('path');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const RadialGradient = element<RadialGradientProps>('radialGradient');
export const Stop = element<StopProps>('stop');
export const SvgText = element<TextProps>('text');
