import { asObject, checkTypes, readInt, readNumber } from '@/core/json';

/** The account's figures, from GET /dashboard/summary. */
export interface DashboardSummary {
  readonly balanceKurus: number;
  readonly totalM2: number;
  readonly saleCount: number;
  readonly totalInvestedKurus: number;
  readonly activeProjectsCount: number;
  readonly currentPortfolioValueKurus: number;
}

export const DashboardSummary = {
  fromJson(value: unknown): DashboardSummary {
    const json = asObject(value, 'summary');
    // Dropped, but still a number or nothing. (Its kyc and approval texts are dropped too: the gate reads the session.)
    checkTypes(json, { numbers: ['total_income_kurus'] });
    return {
      balanceKurus: readInt(json, 'balance_kurus'),
      totalM2: readNumber(json, 'total_m2'),
      saleCount: readInt(json, 'sale_count'),
      totalInvestedKurus: readInt(json, 'total_invested_kurus'),
      activeProjectsCount: readInt(json, 'active_projects_count'),
      currentPortfolioValueKurus: readInt(json, 'current_portfolio_value_kurus'),
    };
  },

  /** Change against the amount invested, counting the wallet balance in; null with nothing invested. */
  valueChangePct(s: DashboardSummary): number | null {
    if (s.totalInvestedKurus <= 0) return null;
    return (
      ((s.currentPortfolioValueKurus + s.balanceKurus - s.totalInvestedKurus) / s.totalInvestedKurus) * 100
    );
  },

  /** The portfolio card's total: holdings plus balance, or the amount invested when that is below 1 kuruş. */
  heroValueKurus(s: DashboardSummary): number {
    const sum = s.currentPortfolioValueKurus + s.balanceKurus;
    return sum < 1 ? s.totalInvestedKurus : sum;
  },

  /** The grid's property value leaves the balance out; below 1 kuruş it is the amount invested. */
  propertyValueKurus(s: DashboardSummary): number {
    return s.currentPortfolioValueKurus < 1 ? s.totalInvestedKurus : s.currentPortfolioValueKurus;
  },
};
