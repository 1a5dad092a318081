// The shell's and the dashboard's icons by the names their tables use: the platform's Material Symbols,
// outlined style ("-fill" where the design shows the filled glyph).

import AccountBalanceFilled from '@material-symbols/svg-400/outlined/account_balance-fill.svg';
import AccountBalanceWalletFilled from '@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg';
import AccountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg';
import Add from '@material-symbols/svg-400/outlined/add.svg';
import AddBusinessFilled from '@material-symbols/svg-400/outlined/add_business-fill.svg';
import Apps from '@material-symbols/svg-400/outlined/apps.svg';
import ArrowDownward from '@material-symbols/svg-400/outlined/arrow_downward.svg';
import ArrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import ArrowUpward from '@material-symbols/svg-400/outlined/arrow_upward.svg';
import ChevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import CloudOffFilled from '@material-symbols/svg-400/outlined/cloud_off-fill.svg';
import CreditCardFilled from '@material-symbols/svg-400/outlined/credit_card-fill.svg';
import DescriptionFilled from '@material-symbols/svg-400/outlined/description-fill.svg';
import DomainFilled from '@material-symbols/svg-400/outlined/domain-fill.svg';
import Domain from '@material-symbols/svg-400/outlined/domain.svg';
import ErrorFilled from '@material-symbols/svg-400/outlined/error-fill.svg';
import Foundation from '@material-symbols/svg-400/outlined/foundation.svg';
import Grid3x3 from '@material-symbols/svg-400/outlined/grid_3x3.svg';
import HomeFilled from '@material-symbols/svg-400/outlined/home-fill.svg';
import HomeWorkFilled from '@material-symbols/svg-400/outlined/home_work-fill.svg';
import InfoFilled from '@material-symbols/svg-400/outlined/info-fill.svg';
import LandscapeFilled from '@material-symbols/svg-400/outlined/landscape-fill.svg';
import LocationOnFilled from '@material-symbols/svg-400/outlined/location_on-fill.svg';
import Logout from '@material-symbols/svg-400/outlined/logout.svg';
import NorthEast from '@material-symbols/svg-400/outlined/north_east.svg';
import NotificationsFilled from '@material-symbols/svg-400/outlined/notifications-fill.svg';
import Notifications from '@material-symbols/svg-400/outlined/notifications.svg';
import NotificationsOffFilled from '@material-symbols/svg-400/outlined/notifications_off-fill.svg';
import PersonFilled from '@material-symbols/svg-400/outlined/person-fill.svg';
import ReceiptLongFilled from '@material-symbols/svg-400/outlined/receipt_long-fill.svg';
import RedeemFilled from '@material-symbols/svg-400/outlined/redeem-fill.svg';
import Replay from '@material-symbols/svg-400/outlined/replay.svg';
import SouthWest from '@material-symbols/svg-400/outlined/south_west.svg';
import SwapHoriz from '@material-symbols/svg-400/outlined/swap_horiz.svg';
import TrendingUp from '@material-symbols/svg-400/outlined/trending_up.svg';
import VerifiedFilled from '@material-symbols/svg-400/outlined/verified-fill.svg';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * The keys are the names callers use and need not match the drawing: cardGiftcard shows the redeem
 * glyph, terrain the landscape one and business the domain one. Nor does a key without "Outlined"
 * promise a filled glyph, as replay and apps show. The satisfies check makes sure that each entry
 * is a component taking SVG props, yet keeps the exact keys; a plain Record annotation would widen
 * them to string, and misspelt names would compile.
 */
const glyphs = {
  home: HomeFilled,
  business: DomainFilled,
  businessOutlined: Domain,
  addBusiness: AddBusinessFilled,
  wallet: AccountBalanceWalletFilled,
  walletOutlined: AccountBalanceWallet,
  person: PersonFilled,
  homeWork: HomeWorkFilled,
  locationOn: LocationOnFilled,
  swapHoriz: SwapHoriz,
  notifications: NotificationsFilled,
  notificationsOutlined: Notifications,
  notificationsOff: NotificationsOffFilled,
  foundation: Foundation,
  receiptLong: ReceiptLongFilled,
  creditCard: CreditCardFilled,
  accountBalance: AccountBalanceFilled,
  grid3x3: Grid3x3,
  apps: Apps,
  trendingUp: TrendingUp,
  replay: Replay,
  cardGiftcard: RedeemFilled,
  southWest: SouthWest,
  northEast: NorthEast,
  verified: VerifiedFilled,
  info: InfoFilled,
  description: DescriptionFilled,
  terrain: LandscapeFilled,
  error: ErrorFilled,
  cloudOff: CloudOffFilled,
  chevronRight: ChevronRight,
  arrowForward: ArrowForward,
  arrowUpward: ArrowUpward,
  arrowDownward: ArrowDownward,
  add: Add,
  logout: Logout,
} satisfies Record<string, ComponentType<SvgProps>>;

/**
 * Derived from the table, so a new entry is usable at once and a removed one turns its remaining
 * uses into type errors.
 */
export type DashIconName = keyof typeof glyphs;

/**
 * The colour has no default, so each caller must choose one that suits its background; the size
 * falls back to 24.
 */
export function DashIcon({ name, size = 24, color }: { name: DashIconName; size?: number; color: string }) {
  // The capital letter matters: JSX reads a lower-case tag as the name of a built-in element, not
  // as a variable. The lookup finds a glyph for any name of the type; a string forced into the
  // type by a cast could give undefined, which React refuses to render.
  const Glyph = glyphs[name];
  // One size sets both sides, so the icon's box is square. The icon is no accessibility element of
  // its own, so a control showing nothing else needs its own label, as the header's buttons have.
  // The test id follows the key and not the glyph: cardGiftcard gives "icon-cardGiftcard", so
  // renaming a key also changes what tests must look for.
  return <Glyph width={size} height={size} fill={color} accessible={false} testID={`icon-${name}`} />;
}
