import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '@/core/colors';

export type PullToReloadProps = RefreshControlProps;

/**
 * A scroll view's pull-to-refresh (its `refreshControl`): the indicator shows while `refreshing` is true.
 * The system's own on a phone; the web build draws its own and follows a touch pull.
 */
export function PullToReload({
  tintColor = Colors.brandViolet,
  colors = [tintColor as string],
  ...props
}: PullToReloadProps) {
  return <RefreshControl tintColor={tintColor} colors={colors} {...props} />;
}
