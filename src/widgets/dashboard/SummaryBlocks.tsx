import { DashboardSummary } from '@/models/dashboard/DashboardSummary';
import { LoadView } from '@/ui/LoadView';

import { PortfolioHero, PortfolioHeroError, PortfolioHeroSkeleton } from './PortfolioHero';
import { type SectionLoad } from './SectionState';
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
      <LoadView
        state={load}
        context="dashboard: summary"
        waiting={() => <PortfolioHeroSkeleton />}
        failure={(message) => <PortfolioHeroError message={message} onRetry={onRetry} />}
      >
        {(s) => (
          <PortfolioHero
            valueKurus={DashboardSummary.heroValueKurus(s)}
            changePct={DashboardSummary.valueChangePct(s)}
            onDeposit={onDeposit}
            onWithdraw={onWithdraw}
          />
        )}
      </LoadView>
      <LoadView
        state={load}
        context="dashboard: summary"
        waiting={() => <StatGridSkeleton />}
        failure={() => null}
      >
        {(s) => <StatGrid summary={s} />}
      </LoadView>
    </>
  );
}
