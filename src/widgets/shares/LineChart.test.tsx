import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LineChart } from './LineChart';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } } });

test('labels wait for their measured widths, then sit centred and clamped inside the chart', async () => {
  const months = Array.from({ length: 12 }, (_, i) => `2025-${String(i + 1).padStart(2, '0')}`);
  render(<LineChart values={months.map((_, i) => i * 10)} labels={months} height={180} />);
  await act(async () => fireEvent(screen.getByTestId('value-chart'), 'layout', layout(300)));
  expect(screen.queryByTestId('value-chart-label-0')).toBeNull();

  // The off-canvas copies report their widths.
  const copies = screen.UNSAFE_getAllByType(Text).filter((t) => t.props.onLayout);
  expect(copies.map((t) => t.props.children)).toEqual(['2025-01', '2025-07', '2025-12']);
  await act(async () => {
    for (const copy of copies) fireEvent(copy, 'layout', layout(40));
  });

  const place = (index: number) => {
    const style = Object.assign(
      {},
      ...[screen.getByTestId(`value-chart-label-${index}`).props.style].flat(3),
    );
    return { left: style.left as number | undefined, right: style.right as number | undefined };
  };
  expect(place(0)).toEqual({ left: 0, right: undefined });
  expect(place(6).left).toBeCloseTo(2 + (6 * 296) / 11 - 20);
  // The last label ends at the right edge, held there rather than by its measured width.
  expect(place(11)).toEqual({ left: undefined, right: 0 });

  // The font arrives and the labels grow: the copies measure again and the middle one is centred anew.
  await act(async () => {
    for (const copy of copies) fireEvent(copy, 'layout', layout(48));
  });
  expect(place(6).left).toBeCloseTo(2 + (6 * 296) / 11 - 24);
  expect(place(11)).toEqual({ left: undefined, right: 0 });
});
