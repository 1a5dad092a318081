import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppConfig } from '@/core/config';
import { GalleryItem } from '@/models/gallery/GalleryItem';
import { renderScreen, runAnimationsOnFakeClock } from '@/testing/screenKit';

import { GalleryViewerScreen } from './GalleryViewerScreen';

runAnimationsOnFakeClock();
beforeAll(() => AppConfig.setOriginForTests('https://quvara.test'));
afterAll(() => AppConfig.setOriginForTests(undefined));

const items = [
  { id: 1, type: 'render', type_label: 'Render', caption: 'Giriş holü' },
  { id: 2, type: 'foto', caption: '' },
  { id: 3, type: 'plan', type_label: '', caption: 'Kat planı' },
  { id: 4, type: 'cevre' },
  { id: 5, type: 'foto', type_label: 'Foto', caption: 'Cephe' },
].map((j) => GalleryItem.fromJson({ ...j, url: `https://quvara.test/uploads/g/${j.id}.jpg` }));

async function show(list: readonly GalleryItem[], initialIndex: number) {
  const navigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  await renderScreen(
    <GalleryViewerScreen
      navigation={navigation as never}
      route={{ key: 'GalleryViewer-1', name: 'GalleryViewer', params: { items: list, initialIndex } }}
    />,
  );
  return navigation;
}

/** Pages the viewer as a finished swipe would. */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('gallery-viewer-pager'), {
    nativeEvent: {
      contentOffset: { x: 390 * page, y: 0 },
      layoutMeasurement: { width: 390, height: 844 },
      contentSize: { width: 390 * items.length, height: 844 },
    },
  });
}

function tapPicture(page: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`gallery-viewer-page-${page}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

const opacityOf = (testID: string): unknown =>
  ([screen.getByTestId(testID).props.style].flat(3) as { opacity?: unknown }[]).reduce<unknown>(
    (o, s) => s?.opacity ?? o,
    undefined,
  );

describe('GalleryViewerScreen', () => {
  test.each([
    [7, '5 / 5', 'Cephe', 'Foto'],
    [-2, '1 / 5', 'Giriş holü', 'Render'],
    [2, '3 / 5', 'Kat planı', 'plan'],
  ])('opened at %p shows %p with its caption and type', async (index, counter, caption, type) => {
    await show(items, index);
    expect(screen.getByTestId('gallery-viewer-counter')).toHaveTextContent(counter);
    expect(screen.getByTestId('gallery-viewer-caption')).toHaveTextContent(caption);
    expect(screen.getByTestId('gallery-viewer-type')).toHaveTextContent(type);
  });

  test('an empty caption leaves only the pill and the counter', async () => {
    await show(items, 1);
    expect(screen.queryByTestId('gallery-viewer-caption')).toBeNull();
    expect(screen.getByTestId('gallery-viewer-bottom')).toHaveTextContent('foto2 / 5');
  });

  test('paging moves the counter, caption and pill along', async () => {
    await show(items, 0);
    swipeTo(2);
    expect(screen.getByTestId('gallery-viewer-counter')).toHaveTextContent('3 / 5');
    expect(screen.getByTestId('gallery-viewer-caption')).toHaveTextContent('Kat planı');
    expect(screen.getByTestId('gallery-viewer-type')).toHaveTextContent('plan');
  });

  test('with no items: "Galeri boş" and no bars', async () => {
    await show([], 3);
    expect(screen.getByText('Galeri boş')).toBeTruthy();
    expect(screen.queryByTestId('gallery-viewer-counter')).toBeNull();
    expect(screen.queryByTestId('gallery-viewer-close')).toBeNull();
  });

  test('the close button pops the viewer', async () => {
    const navigation = await show(items, 0);
    fireEvent.press(screen.getByTestId('gallery-viewer-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a tap fades both bars out over 200 ms, paging keeps them hidden, a second tap shows them', async () => {
    await show(items, 0);
    expect([opacityOf('gallery-viewer-top'), opacityOf('gallery-viewer-bottom')]).toEqual([1, 1]);
    tapPicture(0);
    act(() => jest.advanceTimersByTime(100));
    const midway = opacityOf('gallery-viewer-top') as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    expect([opacityOf('gallery-viewer-top'), opacityOf('gallery-viewer-bottom')]).toEqual([0, 0]);

    swipeTo(1);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('gallery-viewer-counter')).toHaveTextContent('2 / 5');
    expect(opacityOf('gallery-viewer-top')).toBe(0);

    tapPicture(0);
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf('gallery-viewer-top')).toBe(1);
  });
});
