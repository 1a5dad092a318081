/*
 * Checks the gallery viewer through what it renders, stepping its animations by hand. The first
 * group covers the counter, caption, bars and closing with no thumbnail registered; the second
 * covers the copy that flies between a thumbnail and its page. In that second group order matters:
 * the thumbnail is registered before show(), because the viewer decides on its first render
 * whether a copy flies, and answerBox() must then supply the viewer's box before the copy appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppConfig } from '@/core/config';
import { GalleryItem } from '@/models/gallery/GalleryItem';
import { renderScreen, runAnimationsOnFakeClock } from '@/testing/screenKit';
import { registerThumb, type Rect } from '@/widgets/gallery/galleryHero';

import { GalleryViewerScreen } from './GalleryViewerScreen';

// The tests read opacities and boxes partway through an animation, so time must move only when
// they advance it.
runAnimationsOnFakeClock();
// Matches the host in the item URLs below; afterAll takes the override away again.
beforeAll(() => AppConfig.setOriginForTests('https://quvara.test'));
afterAll(() => AppConfig.setOriginForTests(undefined));

/**
 * The entries differ in what they lack: type_label is filled, empty or absent, and so is caption.
 * Ids run one ahead of positions, so the item at index 1 has the tag 'gallery-2'.
 */
const items = [
  { id: 1, type: 'render', type_label: 'Render', caption: 'Giriş holü' },
  { id: 2, type: 'foto', caption: '' },
  { id: 3, type: 'plan', type_label: '', caption: 'Kat planı' },
  { id: 4, type: 'cevre' },
  { id: 5, type: 'foto', type_label: 'Foto', caption: 'Cephe' },
].map((j) => GalleryItem.fromJson({ ...j, url: `https://quvara.test/uploads/g/${j.id}.jpg` }));

/**
 * Returns the fake navigation so a test can count goBack calls. canGoBack answers true because the
 * viewer asks it first and would otherwise never call goBack.
 */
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
  // The viewer divides the offset by the layout width, so page 2 is sent as x = 780 and read back
  // as 780 / 390 = 2.
  fireEvent.scroll(screen.getByTestId('gallery-viewer-pager'), {
    nativeEvent: {
      contentOffset: { x: 390 * page, y: 0 },
      layoutMeasurement: { width: 390, height: 844 },
      contentSize: { width: 390 * items.length, height: 844 },
    },
  });
}

function tapPicture(page: number) {
  // A tap counts only after the whole run of states; act flushes the bar toggle it causes.
  act(() => {
    fireGestureHandler(getByGestureTestId(`gallery-viewer-page-${page}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

/**
 * Flattens nested styles and lets the last opacity win, as React Native does. `??` keeps a real 0,
 * and the result is undefined when no style sets an opacity, which is how fully shown pages read.
 */
const opacityOf = (testID: string): unknown =>
  ([screen.getByTestId(testID).props.style].flat(3) as { opacity?: unknown }[]).reduce<unknown>(
    (o, s) => s?.opacity ?? o,
    undefined,
  );

describe('GalleryViewerScreen', () => {
  // Five items give indexes 0 to 4, so 7 is clamped to 4 and -2 to 0. The third row has an empty
  // type_label, so the pill falls back to the type.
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
    // Text content is joined without separators, so the pill 'foto' and the counter '2 / 5' run
    // together.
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
    // Halfway through the 200 ms fade. Only the bounds are checked, so the test doesn't depend on
    // the easing curve.
    act(() => jest.advanceTimersByTime(100));
    const midway = opacityOf('gallery-viewer-top') as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // Makes 250 ms in total, past the end of the fade.
    act(() => jest.advanceTimersByTime(150));
    expect([opacityOf('gallery-viewer-top'), opacityOf('gallery-viewer-bottom')]).toEqual([0, 0]);

    swipeTo(1);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('gallery-viewer-counter')).toHaveTextContent('2 / 5');
    expect(opacityOf('gallery-viewer-top')).toBe(0);

    // The pages share one toggle, so a tap on page 0 brings the bars back even though page 1 is
    // current.
    tapPicture(0);
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf('gallery-viewer-top')).toBe(1);
  });
});

describe('GalleryViewerScreen: the picture moves from its thumbnail and back', () => {
  const FRAME = { x: 0, y: 0, width: 390, height: 844 };
  const THUMB: Rect = { x: 150, y: 300, width: 140, height: 140 };
  // Undo functions from registerThumb, run after each test so that its thumbnails aren't found by
  // the next one.
  let registered: (() => void)[] = [];
  afterEach(() => {
    registered.forEach((undo) => undo());
    registered = [];
  });

  // The aspect is width over height, so the default 2 is a wide picture; null means its shape
  // isn't known. The returned mock shows when the viewer hides the thumbnail and when it shows it
  // again.
  function thumb(tag: string, rect: Rect = THUMB, aspect: number | null = 2) {
    const hide = jest.fn();
    registered.push(registerThumb(tag, { measure: async () => ({ rect, aspect }), hide }));
    return hide;
  }

  /** Answers the viewer's own question where it stands, as the platform would. */
  async function answerBox(box = FRAME) {
    // Climbs from the matched element to the nearest one whose instance can be measured, since the
    // match itself may not carry the mock.
    let node = screen.getByTestId('screen-GalleryViewer') as { instance?: unknown; parent?: unknown } | null;
    while (node && !(node.instance as { measureInWindow?: unknown } | null)?.measureInWindow) {
      node = node.parent as typeof node;
    }
    const measure = (node?.instance as { measureInWindow: jest.Mock }).measureInWindow;
    // Replays an answer to each recorded question. The async act also lets the promises waiting on
    // that answer settle before the test goes on.
    await act(async () => {
      for (const [callback] of measure.mock.calls) callback(box.x, box.y, box.width, box.height);
    });
    // Forgets the answered calls, so a second answerBox() replies only to what was asked while
    // closing.
    measure.mockClear();
  }

  const flightBox = () => {
    const style = Object.assign({}, ...[screen.getByTestId('gallery-viewer-flight').props.style].flat(3));
    return { x: style.left, y: style.top, width: style.width, height: style.height };
  };

  test('opening: a copy grows from the thumbnail to the picture on its page, then the pager shows', async () => {
    const hide = thumb('gallery-2');
    await show(items, 1);
    await answerBox();
    expect(flightBox()).toEqual(THUMB);
    expect(opacityOf('gallery-viewer-pages')).toBe(0);
    expect(hide).toHaveBeenLastCalledWith(true);
    act(() => jest.advanceTimersByTime(150));
    const midway = flightBox();
    expect(midway.width).toBeGreaterThan(140);
    expect(midway.width).toBeLessThan(390);
    // 350 ms in total, past the 300 ms move, so the copy is gone and the pages no longer carry the
    // hiding opacity.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('gallery-viewer-flight')).toBeNull();
    expect(opacityOf('gallery-viewer-pages')).toBeUndefined();
    expect(hide).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('gallery-viewer-counter')).toHaveTextContent('2 / 5');
  });

  test('closing: the picture shrinks back to the thumbnail of the page on screen, then the viewer goes', async () => {
    thumb('gallery-2');
    const third = thumb('gallery-3', { x: 10, y: 300, width: 140, height: 140 }, 0.5);
    const navigation = await show(items, 1);
    await answerBox();
    // The opening has to finish first: the viewer shrinks a picture back only from its shown
    // state.
    act(() => jest.advanceTimersByTime(350));
    swipeTo(2);
    // The async act lets the thumbnail's own measurement resolve, so the viewer has asked for its
    // box by the time answerBox() looks for the call.
    await act(async () => fireEvent.press(screen.getByTestId('gallery-viewer-close')));
    await answerBox();
    // It starts from the picture on its page: a tall one, contained and centred.
    expect(flightBox()).toEqual({ x: 0, y: 32, width: 390, height: 780 });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(third).toHaveBeenLastCalledWith(true);
    act(() => jest.advanceTimersByTime(350));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(third).toHaveBeenLastCalledWith(false);
  });

  // Each case breaks a different condition: no usable tag, a start rectangle ending at x = -400 +
  // 140 = -260, and an unknown shape. Where the viewer never asks for its box, answerBox() has no
  // calls to replay and does nothing.
  test.each<[string, () => void, GalleryItem[]]>([
    ['an item without an id', () => thumb('gallery-'), items.map((i) => ({ ...i, id: '' }))],
    ['a thumbnail outside the screen', () => thumb('gallery-2', { ...THUMB, x: -400 }), items],
    ['a thumbnail whose picture never loaded', () => thumb('gallery-2', THUMB, null), items],
  ])('%s: no move, the viewer just opens and closes', async (_name, setup, list) => {
    setup();
    const navigation = await show(list, 1);
    await answerBox();
    expect(screen.queryByTestId('gallery-viewer-flight')).toBeNull();
    expect(screen.getByTestId('gallery-viewer-counter')).toHaveTextContent('2 / 5');
    await act(async () => fireEvent.press(screen.getByTestId('gallery-viewer-close')));
    await answerBox();
    expect(screen.queryByTestId('gallery-viewer-flight')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
