/*
 * Checks the portfolio card, first together with the stat grid as SummaryBlocks feeds both from
 * one load, then alone with values passed in directly. The first group covers how the total and
 * the change are derived from the summary JSON and what replaces the blocks while waiting or after
 * a failure. The second covers formatting, colours and the two buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { argb } from '@/core/colors';
import { DashboardSummary } from '@/models/dashboard/DashboardSummary';
import { ApiError } from '@/services/ApiError';

import { PortfolioHero } from './PortfolioHero';
import type { SectionLoad } from './SectionState';
import { SummaryBlocks } from './SummaryBlocks';

const noop = () => undefined;

/** The summary's two blocks as the dashboard shows them. */
function Summary({ load }: { load: SectionLoad<DashboardSummary> }) {
  return <SummaryBlocks load={load} onDeposit={noop} onWithdraw={noop} />;
}

const loaded = (json: object): SectionLoad<DashboardSummary> => ({
  status: 'success',
  data: DashboardSummary.fromJson(json),
  error: undefined,
});

describe('summary blocks, four forms', () => {
  test('waiting: the spinner card and four empty stat cards', () => {
    render(<Summary load={{ status: 'loading', data: undefined, error: undefined }} />);
    expect(screen.getByTestId('portfolio-hero-skeleton')).toBeTruthy();
    expect(screen.getByTestId('stat-grid-skeleton')).toBeTruthy();
  });

  test('content: value, change and the four figures', () => {
    // The card adds the wallet to the holdings: 123450000 + 20000 = 123470000 kuruş, shown as "₺
    // 1.234.700". The grid shows the holdings alone, 1,234,500 lira, shortened to "₺1,2M".
    render(
      <Summary
        load={loaded({
          total_invested_kurus: 100000,
          current_portfolio_value_kurus: 123450000,
          balance_kurus: 20000,
          total_m2: 12.5,
          active_projects_count: 3,
          sale_count: 2,
        })}
      />,
    );
    expect(screen.getByText('₺ 1.234.700')).toBeTruthy();
    expect(screen.getByText('Aktif projem')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('12,5')).toBeTruthy();
    expect(screen.getByText(' m²')).toBeTruthy();
    expect(screen.getByText('₺1,2M')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  test('empty: only a balance shows the first-investment hint and ₺0 as property value', () => {
    // With nothing invested there is no base for a percentage, so the hint takes the place of the
    // change row. The 50000 kuruş in the wallet still count towards the total, as "₺ 500".
    render(<Summary load={loaded({ balance_kurus: 50000 })} />);
    expect(screen.getByText('₺ 500')).toBeTruthy();
    expect(screen.getByText('İlk yatırımını yap, portföyün burada görünür.')).toBeTruthy();
    expect(screen.getByText('₺0')).toBeTruthy();
  });

  test('nothing held, nothing in the wallet: the card shows the amount invested', () => {
    // Holdings and wallet add up to 0 here, and the card falls back to the 500000 kuruş invested,
    // "₺ 5.000", instead of showing zero.
    render(
      <Summary
        load={loaded({ current_portfolio_value_kurus: 0, balance_kurus: 0, total_invested_kurus: 500000 })}
      />,
    );
    expect(screen.getByText('₺ 5.000')).toBeTruthy();
  });

  // The text of an ApiError is shown to the user. The message of any other error, here "x", is
  // replaced by the general "Yüklenemedi".
  test.each([
    [
      new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'),
      'Portföy yüklenemedi: İnternet bağlantısı yok.',
    ],
    [new Error('x'), 'Portföy yüklenemedi: Yüklenemedi'],
  ])('failure: the card says why and the grid disappears', (error, text) => {
    render(<Summary load={{ status: 'error', data: undefined, error }} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('stat-grid')).toBeNull();
    expect(screen.queryByTestId('stat-grid-skeleton')).toBeNull();
  });
});

describe('PortfolioHero', () => {
  const hero = (changePct: number | null, valueKurus = 0) =>
    render(
      <PortfolioHero valueKurus={valueKurus} changePct={changePct} onDeposit={noop} onWithdraw={noop} />,
    );

  // Zero counts as a rise, with a plus sign and the upward row. The sign stands before the percent
  // sign for gains but after it for losses: "+%12,3" against "%-12,5".
  test.each([
    [0, '+%0,0', 'hero-change-up', argb(0xffaef5d8)],
    [12.34, '+%12,3', 'hero-change-up', argb(0xffaef5d8)],
    [-12.5, '%-12,5', 'hero-change-down', argb(0xffffc1c1)],
  ])('change %p reads %s in its colour', (pct, text, row, color) => {
    hero(pct);
    expect(screen.getByTestId(row)).toBeTruthy();
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.getByText('yatırım üzerine')).toBeTruthy();
  });

  test('value in whole lira with Turkish grouping', () => {
    // 123456789 kuruş is 1,234,567.89 lira, which rounds up to 1.234.568; cutting off the kuruş
    // would give 1.234.567.
    hero(null, 123456789);
    expect(screen.getByText('₺ 1.234.568')).toBeTruthy();
  });

  test('the two buttons call their actions', () => {
    // Two separate mocks, each expected once, also catch the two actions being swapped.
    const onDeposit = jest.fn();
    const onWithdraw = jest.fn();
    render(<PortfolioHero valueKurus={0} changePct={null} onDeposit={onDeposit} onWithdraw={onWithdraw} />);
    fireEvent.press(screen.getByText('Para Yatır'));
    fireEvent.press(screen.getByText('Para Çek'));
    expect(onDeposit).toHaveBeenCalledTimes(1);
    expect(onWithdraw).toHaveBeenCalledTimes(1);
  });
});
