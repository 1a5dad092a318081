/*
 * Draws the icon for a KYC state in the colour and size given, choosing it from a fixed table
 * whose keys are the icon names.
 */
import Info from '@material-symbols/svg-400/outlined/info.svg';
import Cancel from '@material-symbols/svg-400/rounded/cancel.svg';
import CheckCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import Schedule from '@material-symbols/svg-400/rounded/schedule.svg';

import type { KycIcon } from './kycStatusLook';

/**
 * A name missing here would leave the component nothing to render.
 */
const icons = { approved: CheckCircle, pending: Schedule, rejected: Cancel, none: Info } as const;

export function KycStatusIcon({ icon, color, size }: { icon: KycIcon; color: string; size: number }) {
  const Icon = icons[icon];
  return <Icon width={size} height={size} fill={color} testID={`kyc-icon-${icon}`} />;
}
