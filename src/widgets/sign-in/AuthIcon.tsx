// The sign-in road's line icons by name: the platform's Material Symbols, outlined style.

import ArrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg';
import ArrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import Cake from '@material-symbols/svg-400/outlined/cake.svg';
import Call from '@material-symbols/svg-400/outlined/call.svg';
import Check from '@material-symbols/svg-400/outlined/check.svg';
import CheckCircle from '@material-symbols/svg-400/outlined/check_circle.svg';
import Dashboard from '@material-symbols/svg-400/outlined/dashboard.svg';
import Description from '@material-symbols/svg-400/outlined/description.svg';
import Error from '@material-symbols/svg-400/outlined/error.svg';
import Hourglass from '@material-symbols/svg-400/outlined/hourglass.svg';
import LocationOn from '@material-symbols/svg-400/outlined/location_on.svg';
import Lock from '@material-symbols/svg-400/outlined/lock.svg';
import Logout from '@material-symbols/svg-400/outlined/logout.svg';
import Mail from '@material-symbols/svg-400/outlined/mail.svg';
import Mobile from '@material-symbols/svg-400/outlined/mobile.svg';
import Numbers from '@material-symbols/svg-400/outlined/numbers.svg';
import Payments from '@material-symbols/svg-400/outlined/payments.svg';
import Person from '@material-symbols/svg-400/outlined/person.svg';
import Pin from '@material-symbols/svg-400/outlined/pin.svg';
import QrCodeScanner from '@material-symbols/svg-400/outlined/qr_code_scanner.svg';
import Redeem from '@material-symbols/svg-400/outlined/redeem.svg';
import Refresh from '@material-symbols/svg-400/outlined/refresh.svg';
import Schedule from '@material-symbols/svg-400/outlined/schedule.svg';
import Send from '@material-symbols/svg-400/outlined/send.svg';
import VerifiedUser from '@material-symbols/svg-400/outlined/verified_user.svg';
import Visibility from '@material-symbols/svg-400/outlined/visibility.svg';
import VisibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg';
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * Keys are the names screens use, values the imported glyphs. `satisfies` checks that every value
 * is an SVG component yet keeps the literal keys; a plain `Record<string, …>` annotation would
 * widen them to `string`, and a misspelt name would then compile. `Error` here is the imported
 * icon, which shadows the global constructor throughout this module.
 */
const glyphs = {
  phone: Call,
  smartphone: Mobile,
  lock: Lock,
  visibility: Visibility,
  visibilityOff: VisibilityOff,
  errorOutline: Error,
  arrowForward: ArrowForward,
  arrowBack: ArrowBack,
  qrScanner: QrCodeScanner,
  pin: Pin,
  numbers: Numbers,
  refresh: Refresh,
  check: Check,
  checkCircle: CheckCircle,
  person: Person,
  email: Mail,
  location: LocationOn,
  cake: Cake,
  giftCard: Redeem,
  send: Send,
  hourglass: Hourglass,
  logout: Logout,
  clock: Schedule,
  document: Description,
  payments: Payments,
  panels: Dashboard,
  verifiedUser: VerifiedUser,
} satisfies Record<string, ComponentType<SvgProps>>;

/**
 * Derived from the map, so a new icon needs only its import and an entry above. Renaming a key
 * breaks callers at compile time, including `PhoneChip`, which picks two of these names.
 */
export type AuthIconName = keyof typeof glyphs;

/**
 * Draws one glyph in a `size` by `size` box, tinted through `fill`.
 */
export function AuthIcon({ name, size, color }: { name: AuthIconName; size: number; color: string }) {
  // The capital letter matters: JSX reads a lower-case tag as a built-in element name, not as this
  // variable.
  const Glyph = glyphs[name];
  // The icon is decoration: screen readers skip it, so the control around it must carry the label,
  // as `BackButton` does with "Geri". With `pointerEvents` off, a tap on the glyph reaches the
  // surrounding `Pressable`.
  return <Glyph width={size} height={size} fill={color} accessible={false} pointerEvents="none" />;
}
