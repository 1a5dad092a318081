/*
 * Draws a coloured, full-width pressable that holds either an icon with its label or a spinner. It
 * keeps no state: the form that renders it decides the colour, whether it can be pressed and when
 * it spins.
 */
import type { FC } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { transferStyles as styles } from './transferLook';

/** A full-width button of the transfer form; a spinner takes its label's place while it works. */
export function TransferButton(props: {
  label: string;
  Icon: FC<SvgProps>;
  color: string;
  enabled: boolean;
  /**
   * Changes the content and doesn't block presses; that depends on `enabled` alone. The label
   * stays the accessible name while the spinner hides its text.
   */
  spinning: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.color }, !props.enabled && styles.dimmed]}
      testID={props.testID}
    >
      {props.spinning ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <>
          <props.Icon width={20} height={20} fill="#FFFFFF" />
          <Text style={styles.buttonText}>{props.label}</Text>
        </>
      )}
    </Pressable>
  );
}
