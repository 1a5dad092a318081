/*
 * Checks which parts of the door picture appear for each state of an apartment. `drawn` renders
 * the picture, gives it a size and reduces the SVG tree to a few flags, which the table of cases
 * compares as a whole. The parts are recognised by their drawing props, so a change of those props
 * in the picture has to be matched here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { IsoApartment } from './IsoApartment';

const look = { label: '12', color: '#22C55E', locked: false, sold: false, mine: false };

function drawn(over: Partial<typeof look>) {
  const view = render(<IsoApartment {...look} {...over} />);
  // The test renderer does no layout, so the outermost view is sent a layout event by hand; until
  // then there is no SVG to search.
  const box = view.UNSAFE_root.findAllByType(View)[0];
  if (box) fireEvent(box, 'layout', { nativeEvent: { layout: { width: 140, height: 108 } } });
  const root = view.UNSAFE_root;
  return {
    texts: root.findAllByType(SvgText).map((t) => t.props.children),
    // The shackle is the one stroked, unfilled path; the owner badge the circle of radius 7.
    lock: root.findAllByType(Path).some((p) => p.props.fill === 'none'),
    badge: root.findAllByType(Circle).some((c) => c.props.r === 7),
    glow: root.findAllByType(Rect).some((r) => String(r.props.filter ?? '').includes('glowBlur')),
  };
}

describe('door picture', () => {
  it.each([
    ['open: glowing window', {}, { lock: false, badge: false, glow: true }],
    ['locked: lock over a dark window', { locked: true }, { lock: true, badge: false, glow: false }],
    ['mine, also when locked', { locked: true, mine: true }, { lock: true, badge: true, glow: false }],
    ['mine and sold', { sold: true, mine: true }, { lock: false, badge: true, glow: true }],
  ])('%s', (_, over, want) => {
    const d = drawn(over);
    expect(d.texts).toContain('12');
    // The star is checked apart from its circle, so neither can appear without the other.
    expect(d.texts.includes('★')).toBe(want.badge);
    expect({ lock: d.lock, badge: d.badge, glow: d.glow }).toEqual(want);
  });

  it('draws nothing before it has a size', () => {
    render(<IsoApartment {...look} />);
    expect(screen.UNSAFE_root.findAllByType(SvgText)).toHaveLength(0);
  });
});
