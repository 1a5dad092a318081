/*
 * Fetches the home tab's data, one GET per method, and parses each reply into its dashboard model.
 * The portfolio, movements and notifications calls ask for the first page only, then cut `items`
 * to the same number before parsing. The screen's row count is therefore bounded even when the
 * server sends more than the limit.
 */
import { firstRows } from '@/core/json';
import { DashboardMovements } from '@/models/dashboard/DashboardMovements';
import { DashboardNotifications } from '@/models/dashboard/DashboardNotifications';
import { DashboardPortfolio } from '@/models/dashboard/DashboardPortfolio';
import { DashboardProjectsByCity } from '@/models/dashboard/DashboardProjectsByCity';
import { DashboardSummary } from '@/models/dashboard/DashboardSummary';

import { ApiClient } from './ApiClient';

/**
 * Serves both as the query's limit and as the cut on the reply, so the two stay equal.
 */
const PORTFOLIO_ROWS = 6;
const MOVEMENT_ROWS = 8;

/** The five read-only endpoints of the home tab. Failures pass through unchanged. */
export class DashboardService {
  private static shared: DashboardService | undefined;

  static get instance(): DashboardService {
    DashboardService.shared ??= new DashboardService(ApiClient.instance);
    return DashboardService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getSummary(): Promise<DashboardSummary> {
    return DashboardSummary.fromJson(await this.api.get('/dashboard/summary'));
  }

  async getPortfolio(): Promise<DashboardPortfolio> {
    const query = { status: 'active', limit: String(PORTFOLIO_ROWS), offset: '0' };
    const data = await this.api.get('/dashboard/portfolio', { query });
    // The cut comes before fromJson, so surplus rows are not turned into models: of 5,000 sent,
    // six remain.
    return DashboardPortfolio.fromJson(firstRows(data, 'items', PORTFOLIO_ROWS));
  }

  async getMovements(): Promise<DashboardMovements> {
    const query = { limit: String(MOVEMENT_ROWS), offset: '0', type: 'all' };
    const data = await this.api.get('/dashboard/movements', { query });
    return DashboardMovements.fromJson(firstRows(data, 'items', MOVEMENT_ROWS));
  }

  async getProjectsByCity(): Promise<DashboardProjectsByCity> {
    return DashboardProjectsByCity.fromJson(await this.api.get('/dashboard/projects-by-city'));
  }

  /**
   * Both the argument and its field may be left out: no argument asks for 10 rows, { limit: 4 }
   * for 4.
   */
  async getNotifications({ limit = 10 }: { limit?: number } = {}): Promise<DashboardNotifications> {
    const query = { limit: String(limit), offset: '0' };
    const data = await this.api.get('/dashboard/notifications', { query });
    return DashboardNotifications.fromJson(firstRows(data, 'items', limit));
  }
}
