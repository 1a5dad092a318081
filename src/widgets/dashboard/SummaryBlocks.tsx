import { DashboardSummary } from '@/models/dashboard/DashboardSummary';

import { PortfolioHero, PortfolioHeroError, PortfolioHeroSkeleton } from './PortfolioHero';
import { SectionState, type SectionLoad } from './SectionState';
import { StatGrid, StatGridSkeleton } from './StatGrid';

/** The summary's two blocks over its one load: the portfolio card, then the stat grid (nothing on failure). */
export function SummaryBlocks({
  load,
  onDeposit,
  onWithdraw,
  onRetry,
}: {
  load: SectionLoad<DashboardSummary>;
  onDeposit: () => void;
  onWithdraw: () => void;
  /** Offered on the failed card only where there is no pull-to-refresh. */
  onRetry?: () => void;
}) {
  return (
    <>
      <SectionState
        load={load}
        builder={(s) => (
          <PortfolioHero
            valueKurus={DashboardSummary.heroValueKurus(s)}
            changePct={DashboardSummary.valueChangePct(s)}
            onDeposit={onDeposit}
            onWithdraw={onWithdraw}
          />
        )}
        loadingBuilder={() => <PortfolioHeroSkeleton />}
        errorBuilder={(message) => <PortfolioHeroError message={message} onRetry={onRetry} />}
      />
      <SectionState
        load={load}
        builder={(s) => <StatGrid summary={s} />}
        loadingBuilder={() => <StatGridSkeleton />}
        errorBuilder={() => null}
      />
    </>
  );
}
