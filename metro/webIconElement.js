// An icon on the web: a DOM <svg> made through react-native-web, so testID, accessibility and pointerEvents
// work as on any view, without loading react-native-svg.
import { createElement } from 'react';
import { unstable_createElement } from 'react-native';

export function webIcon(attributes, paths) {
  return function Icon(props) {
    const children = paths.map((d, i) => createElement('path', { key: i, d }));
    return unstable_createElement('svg', { ...attributes, ...props, children });
  };
}
