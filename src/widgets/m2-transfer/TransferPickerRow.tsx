/*
 * Draws a pressable row in one of two states, chosen or still to choose, and takes the state from
 * the text it is given. The row holds no selection itself: a press goes to the caller, which
 * passes the new value back through the props. Border, icon and chevron change colour together
 * with the state.
 */
import ChevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import type { FC } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { PickerColors } from './pickerLook';
import { transferStyles as styles } from './transferLook';

/** One step of the transfer form that opens a picker: the choice made, or what to pick. */
export function TransferPickerRow(props: {
  enabled: boolean;
  placeholder: string;
  /**
   * The empty string means that nothing is chosen yet.
   */
  value: string;
  /**
   * Appears under a chosen value only, and an empty one leaves no blank line.
   */
  subtitle: string;
  onPress: () => void;
  Icon: FC<SvgProps>;
  testID: string;
}) {
  // This one flag picks the tint, the border, the accessible name and the texts, so they can't
  // disagree.
  const has = props.value !== '';
  const tint = has ? PickerColors.violet : PickerColors.grey;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={has ? props.value : props.placeholder}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[
        styles.pickerRow,
        { borderColor: has ? PickerColors.violet : PickerColors.lightBorder },
        !props.enabled && styles.dimmed,
      ]}
      testID={props.testID}
    >
      <props.Icon width={22} height={22} fill={tint} />
      <View style={styles.pickerTexts}>
        {has ? (
          <>
            <Text style={styles.bold} numberOfLines={1}>
              {props.value}
            </Text>
            {props.subtitle !== '' ? <Text style={styles.body}>{props.subtitle}</Text> : null}
          </>
        ) : (
          <Text style={[styles.body, { color: PickerColors.grey }]}>{props.placeholder}</Text>
        )}
      </View>
      <ChevronRight width={20} height={20} fill={tint} />
    </Pressable>
  );
}
