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
}: {
  load: SectionLoad<DashboardSummary>;
  onDeposit: () => void;
  onWithdraw: () => void;
}) {
  return (
    <>
      <LoadView
        state={load}
        context="dashboard: summary"
        waiting={() => <PortfolioHeroSkeleton />}
        failure={(message) => <PortfolioHeroError message={message} />}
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
