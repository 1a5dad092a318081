// The six code boxes as a user fills them: box by box, each left holding the code's digit at its place.
import { fireEvent, screen } from '@testing-library/react-native';

const BOXES = [0, 1, 2, 3, 4, 5];

/** Makes the boxes of `testID` read `code` (a shorter code leaves the last boxes empty). */
export function enterCode(testID: string, code: string): void {
  for (const i of BOXES) {
    const box = screen.getByTestId(`${testID}-box-${i}`);
    const digit = code.charAt(i);
    if (box.props.value !== digit) fireEvent.changeText(box, digit);
  }
}

/** What the boxes of `testID` hold, in order. */
export function codeIn(testID: string): string {
  return BOXES.map((i) => String(screen.getByTestId(`${testID}-box-${i}`).props.value ?? '')).join('');
}
