// Views the two admin screens share: the soft card, the centred spinner and the retry view.
import CloudOffIcon from '@material-symbols/svg-400/outlined/cloud_off-fill.svg';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { AdminColors } from './adminFormat';

/** The page's own surface, lifted by a violet shadow below and a white highlight above. */
export function SoftCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.soft, style]}>{children}</View>;
}

export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Colors.brandViolet} testID={testID} />
    </View>
  );
}

/** A centred failure text with "Tekrar dene"; the cloud icon shows where the screen asks for it. */
export function RetryView({
  message,
  onRetry,
  withIcon = false,
}: {
  message: string;
  onRetry: () => void;
  withIcon?: boolean;
}) {
  return (
    <View style={styles.centre} testID="admin-error">
      {withIcon ? <CloudOffIcon width={40} height={40} fill={AdminColors.faint} /> : null}
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="admin-retry">
        <Text style={styles.retryText}>Tekrar dene</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  soft: {
    backgroundColor: Colors.background,
    boxShadow: [
      { offsetX: 5, offsetY: 5, blurRadius: 14, color: argb(0x389c95c7) },
      { offsetX: -5, offsetY: -5, blurRadius: 12, color: argb(0xe6ffffff) },
    ],
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  message: { ...font('PlusJakartaSans', 500), fontSize: 13, color: AdminColors.ink, textAlign: 'center' },
  retry: { paddingHorizontal: 12, paddingVertical: 8 },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.brandViolet },
});
