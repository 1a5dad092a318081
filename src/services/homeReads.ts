// The home's first reads, started as soon as an investor's session is there rather than once the home's
// code has loaded; the home's loads then take these (ApiClient.readAhead). Paths and queries are the
// ones the dashboard's services send (homeReads.test.ts holds them to it). No models here: this file
// travels with the start bundle.
import { ApiClient } from './ApiClient';

interface Read {
  path: string;
  query?: Record<string, string>;
  /** How many of the shell's first loads ask for it. */
  callers?: number;
}

export const HOME_READS: readonly Read[] = [
  { path: '/dashboard/summary' },
  { path: '/dashboard/portfolio', query: { status: 'active', limit: '6', offset: '0' } },
  { path: '/dashboard/movements', query: { limit: '8', offset: '0', type: 'all' } },
  { path: '/dashboard/projects-by-city' },
  { path: '/dashboard/notifications', query: { limit: '4', offset: '0' } },
  { path: '/refunds/my-pending' },
  { path: '/votes/active' },
  // The home's greeting and the profile tab, which the shell opens with the home.
  { path: '/profile', callers: 2 },
];

let readFor: string | null = null;

/**
 * Starts the home's reads under the held session, once a session: the home shown again in the same
 * session reads as usual. Without a session it does nothing.
 */
export function readHomeAhead(api: Pick<ApiClient, 'readAhead' | 'token'> = ApiClient.instance): void {
  if (api.token === null || api.token === readFor) return;
  readFor = api.token;
  for (const read of HOME_READS) api.readAhead(read.path, { query: read.query, callers: read.callers });
}
