/*
 * Lets the buyer pick an amount in three ways that all end in the same `onChange` call. The card
 * keeps no amount of its own: the text, the slider and the marked chip are all derived from the
 * `amount` prop, so nothing moves on until the parent passes the new value back. Slider limits and
 * chip values come from `apartmentRules`.
 */
import AddIcon from '@material-symbols/svg-400/rounded/add.svg';
import RemoveIcon from '@material-symbols/svg-400/rounded/remove.svg';
import Slider from '@react-native-community/slider';
import { Pressable, Text, View } from 'react-native';

import { argb } from '@/core/colors';
import { selectedState } from '@/ui/selectedState';

import { ApartmentCard } from './ApartmentCards';
import { apartmentStyles as styles, apartmentViolet as violet } from './apartmentLook';
import { quickChips, sliderAmount, sliderSetup } from './apartmentRules';

function StepBtn({
  label,
  Icon,
  onPress,
  testID,
}: {
  label: string;
  Icon: typeof AddIcon;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.step}
      testID={testID}
    >
      <Icon width={24} height={24} fill={violet} />
    </Pressable>
  );
}

/** The whole m² to buy: steps, a slider and quick chips, each asking `onChange` for a new amount. */
export function M2SelectorCard({
  amount,
  max,
  onChange,
}: {
  amount: number;
  max: number;
  /**
   * Receives the wish as it is, not limited to the range. The minus button at 1 asks for 0, and
   * the plus button at `max` asks for `max + 1`, so the receiver has to settle the bounds.
   */
  onChange: (v: number) => void;
}) {
  // The step is the range divided by `divisions`: 1 to 101 in 100 divisions moves by 1.
  // `divisions` must therefore not be zero. What the slider reports passes through `sliderAmount`
  // before it reaches `onChange`.
  const slider = sliderSetup(amount, max);
  return (
    <ApartmentCard testID="apartment-selector">
      <Text style={styles.cardTitle}>Kaç m² alacaksın?</Text>
      <View style={styles.stepRow}>
        <StepBtn label="Azalt" Icon={RemoveIcon} onPress={() => onChange(amount - 1)} testID="m2-minus" />
        <Text style={styles.amount} testID="m2-amount">{`${amount} m²`}</Text>
        <StepBtn label="Artır" Icon={AddIcon} onPress={() => onChange(amount + 1)} testID="m2-plus" />
      </View>
      <Slider
        minimumValue={slider.min}
        maximumValue={slider.max}
        step={(slider.max - slider.min) / slider.divisions}
        value={slider.value}
        onValueChange={(v: number) => onChange(sliderAmount(v))}
        minimumTrackTintColor={violet}
        maximumTrackTintColor={argb(0xffdfe2ee)}
        thumbTintColor={violet}
        accessibilityLabel="m² miktarı"
        aria-valuemin={slider.min}
        aria-valuemax={slider.max}
        aria-valuenow={slider.value}
        aria-valuetext={`${amount} m²`}
        testID="m2-slider"
      />
      <View style={styles.chips}>
        {quickChips(max).map((v) => {
          // A chip is marked only on an exact match, so an amount between two chips marks none.
          const on = v === amount;
          return (
            <Pressable
              key={v}
              accessibilityRole="button"
              accessibilityLabel={`${v} m²`}
              {...selectedState(on)}
              onPress={() => onChange(v)}
              style={[styles.chip, on && styles.chipOn]}
              testID={`m2-chip-${v}`}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{String(v)}</Text>
            </Pressable>
          );
        })}
      </View>
    </ApartmentCard>
  );
}
