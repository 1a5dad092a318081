import { Platform } from 'react-native';

/**
 * The chosen state of a chip, option or toggle that acts as a button. Phones announce it as selected; in
 * the browser a button cannot be "selected", so it is a pressed toggle there.
 */
export function selectedState(selected: boolean): { 'aria-selected'?: boolean } {
  return (Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected }) as {
    'aria-selected'?: boolean;
  };
}
