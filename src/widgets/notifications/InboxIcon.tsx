// The inbox's icons by the names its category table uses: the platform's Material Symbols, outlined
// style ("-fill" where the design shows the filled glyph).

import AccountBalanceWalletFilled from '@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg';
import ArchiveFilled from '@material-symbols/svg-400/outlined/archive-fill.svg';
import ArrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg';
import CampaignFilled from '@material-symbols/svg-400/outlined/campaign-fill.svg';
import CloudOffFilled from '@material-symbols/svg-400/outlined/cloud_off-fill.svg';
import DomainFilled from '@material-symbols/svg-400/outlined/domain-fill.svg';
import HandshakeFilled from '@material-symbols/svg-400/outlined/handshake-fill.svg';
import NotificationsFilled from '@material-symbols/svg-400/outlined/notifications-fill.svg';
import NotificationsOffFilled from '@material-symbols/svg-400/outlined/notifications_off-fill.svg';
import ShieldFilled from '@material-symbols/svg-400/outlined/shield-fill.svg';
import SwapHoriz from '@material-symbols/svg-400/outlined/swap_horiz.svg';
import VerifiedUserFilled from '@material-symbols/svg-400/outlined/verified_user-fill.svg';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * Keys are the app's own icon names and may differ from the symbol's, as `business` draws the
 * domain glyph. swapHoriz and arrowBack use the plain outlined drawing, the others the filled one.
 * `satisfies` checks that every entry is an SVG component yet keeps the exact keys, which the name
 * type below depends on.
 */
const glyphs = {
  verifiedUser: VerifiedUserFilled,
  shield: ShieldFilled,
  handshake: HandshakeFilled,
  campaign: CampaignFilled,
  accountBalanceWallet: AccountBalanceWalletFilled,
  swapHoriz: SwapHoriz,
  business: DomainFilled,
  notifications: NotificationsFilled,
  notificationsOff: NotificationsOffFilled,
  cloudOff: CloudOffFilled,
  archive: ArchiveFilled,
  arrowBack: ArrowBack,
} satisfies Record<string, ComponentType<SvgProps>>;

/**
 * Derived from the table, so adding a glyph there extends the allowed names, and a misspelt name
 * fails type checking.
 */
export type InboxIconName = keyof typeof glyphs;

/**
 * Width and height both come from `size`, 24 unless the caller gives another.
 */
export function InboxIcon({ name, size = 24, color }: { name: InboxIconName; size?: number; color: string }) {
  const Glyph = glyphs[name];
  // The glyph is not an accessibility element of its own, so whatever surrounds it has to supply
  // the spoken text.
  return <Glyph width={size} height={size} fill={color} accessible={false} />;
}
