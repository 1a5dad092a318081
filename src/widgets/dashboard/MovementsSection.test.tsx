/*
 * Drives the movements list through SectionBlock in its waiting, content, empty and failed forms,
 * then checks single rows and the icon and gradient choice directly. Plain row objects go through
 * DashboardMovements.fromJson, so the tests cover the path from server JSON to the text and colour
 * on screen. The clock is pinned around each test because the time line of a row depends on
 * today's date. Amounts are given in kuruş, and the expected texts are whole lira.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '@/core/clock';
import { argb } from '@/core/colors';
import { DashboardMovements } from '@/models/dashboard/DashboardMovements';
import { ApiError } from '@/services/ApiError';

import { DashGradients } from './dashboardLook';
import { moveStyleFor, MovementsSection } from './MovementsSection';
import { SectionBlock, type SectionLoad } from './SectionState';

/**
 * Built from local date parts (month 5 is June), as is the 09:05 row below, so both fall on the
 * same local day and the row reads "Bugün, 09:05" in whatever time zone the tests run.
 */
const NOW = new Date(2024, 5, 1, 15, 0).getTime();
beforeEach(() => clock.setNowForTests(() => NOW));
afterEach(() => clock.setNowForTests());

/**
 * Gives each row an id from 1 and zero amounts, then spreads the row last, so a test names just
 * the fields it cares about and its own values win over the defaults.
 */
const movements = (rows: object[]) =>
  DashboardMovements.fromJson({
    items: rows.map((r, i) => ({ id: i + 1, balance_after_kurus: 0, amount_kurus: 0, ...r })),
  });

function Wired({
  load,
  onSeeAll = jest.fn(),
}: {
  load: SectionLoad<DashboardMovements>;
  onSeeAll?: () => void;
}) {
  return (
    <SectionBlock
      load={load}
      title="Son Hareketler"
      height={200}
      onRetry={jest.fn()}
      builder={(d) => <MovementsSection items={d.items} onSeeAll={onSeeAll} />}
      testID="section-movements"
    />
  );
}

describe('MovementsSection, four forms', () => {
  test('waiting', () => {
    render(<Wired load={{ status: 'loading', data: undefined, error: undefined }} />);
    expect(screen.getByTestId('section-movements-waiting')).toBeTruthy();
  });

  test('content: label, day and time, signed amount', () => {
    const onSeeAll = jest.fn();
    // The first row shows the server's label. The second has an empty one and falls back to its
    // raw type, "sale_out". Its -250049 kuruş are -2500.49 lira, shown rounded as "-₺2.500".
    const data = movements([
      {
        type: 'havale_in',
        type_label: 'Havale ile yatırma',
        amount_kurus: 150000,
        created_at: new Date(2024, 5, 1, 9, 5).toISOString(),
      },
      { type: 'sale_out', type_label: '', amount_kurus: -250049 },
    ]);
    render(<Wired load={{ status: 'success', data, error: undefined }} onSeeAll={onSeeAll} />);
    expect(screen.getByText('Havale ile yatırma')).toBeTruthy();
    expect(screen.getByText('Bugün, 09:05')).toBeTruthy();
    expect(screen.getByText('+₺1.500')).toHaveStyle({ color: argb(0xff0d9488) });
    expect(screen.getByText('sale_out')).toBeTruthy();
    expect(screen.getByText('-₺2.500')).toHaveStyle({ color: argb(0xffe11d48) });
    fireEvent.press(screen.getByText('Tümü'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  test('empty', () => {
    render(<Wired load={{ status: 'success', data: movements([]), error: undefined }} />);
    expect(screen.getByText('Hareket yok')).toBeTruthy();
    expect(screen.getByText('Para yatırma veya m² alma yaptığında burada görünecek.')).toBeTruthy();
    expect(screen.queryByText('Tümü')).toBeNull();
  });

  test('failure', () => {
    const error = new ApiError('UNAUTHORIZED', 'Oturum bulunamadı.');
    render(<Wired load={{ status: 'error', data: undefined, error }} />);
    expect(screen.getByText('Oturum bulunamadı.')).toBeTruthy();
  });
});

describe('movement rows', () => {
  // The refund appears with both signs to show that the sign does not change its gradient.
  // "toString" exists on Object.prototype, so a plain lookup would find a function instead of an
  // icon name. "HAVALE_IN" shows that the match is case-sensitive: it gets the fallback icon,
  // while its gradient still follows the sign.
  test.each([
    ['kart_in', false, 'creditCard', DashGradients.teal],
    ['havale_in', false, 'accountBalance', DashGradients.teal],
    ['sale_out', true, 'grid3x3', DashGradients.rose],
    ['offer_in', false, 'trendingUp', DashGradients.teal],
    ['refund_in', false, 'replay', DashGradients.amber],
    ['refund_in', true, 'replay', DashGradients.amber],
    ['bonus_in', false, 'cardGiftcard', DashGradients.teal],
    ['manual_in', false, 'southWest', DashGradients.teal],
    ['manual_out', true, 'northEast', DashGradients.rose],
    ['toString', false, 'swapHoriz', DashGradients.teal],
    ['HAVALE_IN', true, 'swapHoriz', DashGradients.rose],
  ])('%s (negative %p) → %s', (type, negative, icon, gradient) => {
    expect(moveStyleFor(type, negative)).toEqual({ icon, gradient });
  });

  test('a negative refund keeps the amber square but shows the amount in red; 0 is "+" and green, -49 kuruş "-" and red', () => {
    render(
      <MovementsSection
        items={
          movements([
            { type: 'refund_in', amount_kurus: -10000 },
            { type: 'x', amount_kurus: 0 },
            { type: 'y', amount_kurus: -49 },
          ]).items
        }
        onSeeAll={jest.fn()}
      />,
    );
    expect(screen.getByTestId('icon-replay')).toBeTruthy();
    // -10000 kuruş is -₺100. The refund type decides the square alone; the colour of the amount
    // comes from its sign.
    expect(screen.getByText('-₺100')).toHaveStyle({ color: argb(0xffe11d48) });
    expect(screen.getByText('+₺0')).toHaveStyle({ color: argb(0xff0d9488) });
    // rounds to zero lira but is still a debit: red with a "-", never a "+"
    expect(screen.getByText('-₺0')).toHaveStyle({ color: argb(0xffe11d48) });
  });

  test('with both label and type empty the label line is empty', () => {
    render(<MovementsSection items={movements([{}]).items} onSeeAll={jest.fn()} />);
    expect(screen.getByTestId('movement-row')).toHaveTextContent('+₺0');
  });
});
