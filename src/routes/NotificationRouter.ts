import { type JsonObject, scalarToText } from '@/core/json';
import { isUsableSegment } from '@/core/pathSegment';
import type { AppNotification } from '@/models/notifications/AppNotification';

import type { FeatureParamList, FeatureRouteName } from './routes';

/** A screen and its params, as the router picks it. */
export type RouteTarget = {
  [N in FeatureRouteName]: undefined extends FeatureParamList[N]
    ? { name: N; params?: FeatureParamList[N] }
    : { name: N; params: FeatureParamList[N] };
}[FeatureRouteName];

/** Whatever can push a screen: a screen's `navigation`, or the root navigator through `rootPusher`. */
export interface ScreenPusher {
  push(name: FeatureRouteName, params?: FeatureParamList[FeatureRouteName]): void;
}

type Payload = Readonly<JsonObject> | null | undefined;

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** An integer from the payload: a number truncated, or a text holding an integer; otherwise none. */
function readInt(payload: Payload, key: string): number | null {
  const v = payload?.[key];
  if (typeof v === 'number')
    return Number.isFinite(v) && Number.isSafeInteger(Math.trunc(v)) ? Math.trunc(v) : null;
  if (typeof v === 'string') return parseInteger(v);
  return null;
}

function parseInteger(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** A non-empty text from the payload; other scalars in their text form; otherwise none. */
function readString(payload: Payload, key: string): string | null {
  const v = payload?.[key];
  if (v === undefined || v === null) return null;
  const text = scalarToText(v);
  return text === '' ? null : text;
}

const wallet: RouteTarget = { name: 'Wallet' };
const activeVotes: RouteTarget = { name: 'ActiveVotes' };

/** A project by slug; "." and ".." never stand for a project. */
function projectDetail(slug: string): RouteTarget | null {
  return isUsableSegment(slug) ? { name: 'ProjectDetail', params: { slug } } : null;
}

/** The screen of an announcement's in-app link such as "votes/12" or "projects/<slug>". */
function resolveDeepLink(path: string | null): RouteTarget | null {
  if (!path) return null;
  const [first, second] = path.split('/');
  const hasSecond = second !== undefined;
  switch (first) {
    case 'wallet':
      return wallet;
    case 'votes': {
      const voteId = hasSecond ? parseInteger(second) : null;
      return voteId === null ? activeVotes : { name: 'VoteDetail', params: { voteId } };
    }
    case 'kyc':
      return { name: 'KycStatus' };
    case 'profile':
      return { name: 'Profile' };
    case 'offers':
      return { name: 'MyOffers' };
    case 'projects':
      return hasSecond && second !== '' ? projectDetail(second) : null;
    case 'shares': {
      const shareId = hasSecond ? parseInteger(second) : null;
      return shareId === null ? null : { name: 'ShareDetail', params: { shareId } };
    }
    default:
      return null;
  }
}

const WALLET_TYPES = new Set(['balance_manual', 'balance_frozen', 'balance_unfrozen']);
const COMPLETED_TYPES = new Set(['purchase_completed', 'sale_success', 'm2_purchase_completed']);
const SILENT_TYPES = new Set(['apartment_new_co_owner', 'campaign', 'project_update', 'referral_bonus']);

export interface RouterSession {
  /** Admin screens open only for admin sessions; the server checks again. */
  isAdmin: boolean;
}

function resolve(n: Pick<AppNotification, 'type' | 'data'>, session: RouterSession): RouteTarget | null {
  const { type, data } = n;
  if (type.startsWith('wallet_') || type.startsWith('havale_') || WALLET_TYPES.has(type)) return wallet;
  if (type.startsWith('kyc_')) return { name: 'KycStatus' };
  if (type.startsWith('offer_') || type.startsWith('counter_')) return { name: 'MyOffers' };
  if (type.startsWith('security_')) return { name: 'Profile' };
  if (COMPLETED_TYPES.has(type)) {
    const shareId = readInt(data, 'share_id');
    return shareId === null ? wallet : { name: 'ShareDetail', params: { shareId } };
  }
  if (SILENT_TYPES.has(type) || type.startsWith('campaign_')) return null;
  if (type === 'admin_announcement') return resolveDeepLink(readString(data, 'deep_link'));
  if (type.startsWith('project_threshold_')) {
    const projectId = readInt(data, 'project_id');
    return projectId === null ? null : projectDetail(String(projectId));
  }
  if (type === 'vote_started') return activeVotes;
  if (type === 'vote_reminder' || type === 'vote_completed') {
    const voteId = readInt(data, 'vote_id');
    if (voteId !== null) return { name: 'VoteDetail', params: { voteId } };
    return type === 'vote_reminder' ? activeVotes : { name: 'VoteHistory' };
  }
  if (type === 'admin_event') {
    if (!session.isAdmin) return null;
    const refType = readString(data, 'ref_type');
    const refId = readInt(data, 'ref_id');
    return refType !== null && refId !== null
      ? { name: 'AdminEventDetail', params: { refType, refId } }
      : { name: 'AdminDashboard' };
  }
  return null;
}

/** The one place that turns a notification's type and payload into a screen. */
export const NotificationRouter = {
  resolve,

  /** Pushes the notification's screen, if it has one, and returns at once. */
  navigate(
    navigation: ScreenPusher,
    notification: Pick<AppNotification, 'type' | 'data'>,
    session: RouterSession,
  ): void {
    const target = resolve(notification, session);
    if (target) navigation.push(target.name, target.params);
  },

  _readInt: readInt,
  _readString: readString,
  _resolveDeepLink: resolveDeepLink,
};
