// The white ring that stands in for a primary button's label while its request is in flight.
import { Colors } from '@/core/colors';

import { ProgressRing } from './ProgressRing';

export function ButtonSpinner({
  color = Colors.white,
  testID = 'button-spinner',
}: {
  color?: string;
  testID?: string;
}) {
  return <ProgressRing size={22} stroke={2.4} color={color} testID={testID} />;
}
