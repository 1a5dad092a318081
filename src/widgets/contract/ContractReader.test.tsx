/*
 * Drives the reader with hand-made layout, content size and scroll events, because the test
 * renderer measures nothing, then looks at the text shown and counts the reports of its end. The
 * reader decides nothing until it knows both the viewport and the content height, so the cases
 * send both, in either order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ContractReader } from './ContractReader';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
/**
 * The reader replaces its stored heights with those in each scroll event; the defaults leave 1000
 * − 240 = 760 to scroll.
 */
const scroll = (y: number, content = 1000, viewport = 240) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: content },
    layoutMeasurement: { width: 300, height: viewport },
  },
});

function setup(html = '<h2>Başlık</h2><p>Metin</p>', withCallback = true) {
  const onReachedEnd = jest.fn();
  render(
    <ContractReader html={html} onReachedEnd={withCallback ? onReachedEnd : undefined} testID="reader" />,
  );
  return { reader: screen.getByTestId('reader'), onReachedEnd };
}

describe('ContractReader', () => {
  test('shows the blocks as text, decoded', () => {
    setup('<h2>Madde 1</h2><p>A &amp; B <strong>kalın</strong></p><ul><li>Bir</li></ul>');
    expect(screen.getByText('Madde 1')).toBeTruthy();
    expect(screen.getByText('kalın')).toBeTruthy();
    expect(screen.getByText('Bir')).toBeTruthy();
  });

  test('a text that fits reports its end once both sizes are known', () => {
    const { reader, onReachedEnd } = setup();
    fireEvent(reader, 'layout', layout(240));
    expect(onReachedEnd).not.toHaveBeenCalled();
    // 200 fits into 240, so there is nothing to scroll and this second size alone triggers the
    // report.
    fireEvent(reader, 'contentSizeChange', 300, 200);
    expect(onReachedEnd).toHaveBeenCalledTimes(1);
  });

  test('a long text reports within 24 of the end, once, also after scrolling back', () => {
    const { reader, onReachedEnd } = setup();
    fireEvent(reader, 'contentSizeChange', 300, 1000);
    fireEvent(reader, 'layout', layout(240));
    expect(onReachedEnd).not.toHaveBeenCalled();
    fireEvent.scroll(reader, scroll(735)); // max 760, slack 24: 736 is the first offset that counts
    expect(onReachedEnd).not.toHaveBeenCalled();
    fireEvent.scroll(reader, scroll(736));
    expect(onReachedEnd).toHaveBeenCalledTimes(1);
    // Leaving the end and returning doesn't report again: the flag set by the first report is
    // never cleared.
    fireEvent.scroll(reader, scroll(0));
    fireEvent.scroll(reader, scroll(760));
    expect(onReachedEnd).toHaveBeenCalledTimes(1);
  });

  // 100 fits into 240, so the end is already reached at the layout event, where the absent
  // callback is skipped.
  test('a reader without a callback scrolls to its end without failing', () => {
    const { reader } = setup('<p>x</p>', false);
    fireEvent(reader, 'contentSizeChange', 300, 100);
    fireEvent(reader, 'layout', layout(240));
    expect(() => fireEvent.scroll(reader, scroll(10))).not.toThrow();
  });
});
