/*
 * Covers the position card at two levels: first the text helpers on their own, then the rendered
 * card. Both feed JSON through MyPosition where parsing matters, so missing fields are tested as
 * the server would omit them. The card tests go through show, which returns the onOpenShare mock,
 * and the collapse test moves a fake clock forward to let the closing animation end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyPosition } from '@/models/project/MyPosition';
import { runAnimationsOnFakeClock } from '@/testing/screenKit';

import { POSITION_DOWN, POSITION_UP, PositionCard } from './PositionCard';
import { positionHeadline, shareLocation, shareStats } from './positionRules';

// Runs at module level, before the tests, because the collapse test relies on
// jest.advanceTimersByTime, which needs fake timers.
runAnimationsOnFakeClock();

/**
 * A complete share with amounts in kuruş: 8.5 m² at 250000 per m² makes the 2125000 paid. Tests
 * override single fields through extra, including with null or undefined.
 */
const share = (extra: object = {}) => ({
  share_id: 42,
  apartment_id: 1,
  block_id: 2,
  block_name: 'A',
  floor_number: 3,
  apartment_number: '12',
  m2_owned: 8.5,
  total_paid_kurus: 2125000,
  avg_price_m2_kurus: 250000,
  ...extra,
});

describe('position texts', () => {
  test.each<[string, object, string | null]>([
    ['located', {}, 'A Blok · 3. Kat · Daire 12'],
    ['floor 0 still counts', { floor_number: 0 }, 'A Blok · 0. Kat · Daire 12'],
    ['no block', { block_name: null }, null],
    ['no floor', { floor_number: undefined }, null],
    ['no apartment number', { apartment_number: null }, null],
  ])('%s', (_name, extra, location) => {
    const [first] = MyPosition.fromJson({ shares: [share(extra)] }).shares;
    // If parsing yielded no share, first would be undefined, and toBe tells that apart from null,
    // so the null cases can't pass by accident.
    expect(first && shareLocation(first)).toBe(location);
  });

  test('headline and share figures', () => {
    // 123456700 kuruş is ₺1.234.567, shortened to one decimal of a million.
    expect(positionHeadline({ totalM2: 12.5, currentValueKurus: 123456700 })).toBe('12,5 m² · ₺1,2M');
    expect(positionHeadline({ totalM2: 0, currentValueKurus: 0 })).toBe('0 m² · ₺0');
    expect(shareStats({ m2Owned: 8.5, totalPaidKurus: 2125000, avgPriceM2Kurus: 250000 })).toEqual([
      '8,5 m²',
      '₺ 21.250',
      '₺ 2.500/m²',
    ]);
  });
});

function show(json: object) {
  const onOpenShare = jest.fn();
  render(<PositionCard position={MyPosition.fromJson(json)} onOpenShare={onOpenShare} />);
  return onOpenShare;
}

/**
 * Finds the colour that takes effect: nested style arrays are flattened and the last entry with a
 * colour wins, as in React Native. Entries without one keep the earlier value.
 */
const colorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as { color?: string }[];
  return style.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
};

describe('PositionCard', () => {
  test('without a summary or shares: zero figures, no change, no chevron, no expansion', () => {
    show({});
    expect(screen.getByTestId('position-headline')).toHaveTextContent('0 m² · ₺0');
    expect(screen.queryByTestId('position-change')).toBeNull();
    expect(screen.queryByTestId('position-chevron')).toBeNull();
    // The header is disabled without shares, so this press must not reach its handler.
    fireEvent.press(screen.getByTestId('position-header'));
    expect(screen.queryByTestId('position-shares')).toBeNull();
  });

  test.each([
    [0, '+%0,0', POSITION_UP],
    [-0.1, '%-0,1', POSITION_DOWN],
    [12, '+%12,0', POSITION_UP],
  ])('a change of %p reads %p in its colour', (pct, text, color) => {
    show({ summary: { value_change_pct: pct } });
    expect(screen.getByTestId('position-change')).toHaveTextContent(text);
    expect(colorOf('position-change')).toBe(color);
  });

  test('the header expands the rows; any row opens its share, located or not; it collapses again', () => {
    const onOpenShare = show({
      summary: { total_m2: 12.5, current_value_kurus: 300000000 },
      shares: [share(), share({ share_id: 43, block_name: null })],
    });
    expect(screen.queryByTestId('position-shares')).toBeNull();
    fireEvent.press(screen.getByTestId('position-header'));
    expect(screen.getByTestId('position-share-0')).toHaveTextContent(
      'A Blok · 3. Kat · Daire 128,5 m²₺ 21.250₺ 2.500/m²',
    );
    // Anchored at the start only, since the share's figures follow the fallback title.
    expect(screen.getByTestId('position-share-1')).toHaveTextContent(/^Daire bilgisi eksik/);
    fireEvent.press(screen.getByTestId('position-share-1'));
    fireEvent.press(screen.getByTestId('position-share-0'));
    expect(onOpenShare.mock.calls).toEqual([[43], [42]]);

    fireEvent.press(screen.getByTestId('position-header'));
    // The rows shrink away over 300 ms before they leave.
    expect(screen.getByTestId('position-shares')).toBeTruthy();
    // 400 ms is past the 300 ms shrink; act flushes the state update that finally removes the
    // rows.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('position-shares')).toBeNull();
  });
});
