import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { useEndPadding } from '@/ui/floatingButtonRoom';

export interface PullMessageProps {
  message: string;
  /** Pulling the page down tries again. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** Of the message's text. */
  testID?: string;
  /** Above the message. */
  icon?: ReactNode;
  /** Below the message, e.g. a retry button. */
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
}

/** A message that fills the page (a failure, nothing to show) and can be pulled down to load again. */
export function PullMessage({
  message,
  refreshControl,
  testID,
  icon,
  children,
  textStyle,
}: PullMessageProps) {
  const endPadding = useEndPadding(24);
  return (
    <ScrollView
      contentContainerStyle={[styles.box, endPadding]}
      refreshControl={refreshControl}
      alwaysBounceVertical
    >
      {icon}
      <Text style={[styles.text, textStyle]} testID={testID}>
        {message}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkBody, textAlign: 'center' },
});
