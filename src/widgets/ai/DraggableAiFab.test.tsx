/*
 * Drives the assistant button through simulated gestures: where it is placed, how a drag settles
 * and is stored, and how a tap opens the chat. Tests of the place render `DraggableAiFab` over an
 * in-memory store, settle it under fake timers, and read the position back from the holder's
 * transform. Tests of the tap render `AiFab` alone and look at what reaches the mocked navigator.
 * `ui` records the last element it built, and `placeNow` relies on it, so `ui` must run first.
 */
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryStore } from '@/platform/keyValueStore';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import { deferred } from '@/testing/screenKit';

import { AiFab } from './AiFab';
import { DraggableAiFab, FAB_POS_X_KEY, FAB_POS_Y_KEY } from './DraggableAiFab';
import type { AreaSize } from './fabGeometry';

// Jest lifts this call above the imports, so `AiFab` gets the mocked navigator when it loads. By
// default it is ready and on a route other than the chat, which lets `openAssistantChat` reach
// `dispatch`.
jest.mock('@/routes/rootNavigatorKey', () => ({
  rootNavigatorKey: {
    isReady: jest.fn(() => true),
    getCurrentRoute: jest.fn(() => ({ name: 'MainShell' })),
    getRootState: jest.fn(() => ({ key: 'root-stack' })),
    dispatch: jest.fn(),
  },
}));

const dispatch = rootNavigatorKey.dispatch as jest.Mock;
const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});
const phone: AreaSize = { width: 400, height: 800 };

let current: React.ReactElement;

function ui(store: MemoryStore, area: AreaSize = phone, exhausted = false) {
  current = (
    <SafeAreaProvider initialMetrics={metrics(24)}>
      <DraggableAiFab exhausted={exhausted} areaSize={area} store={store} />
    </SafeAreaProvider>
  );
  return current;
}

/** Lets stored reads finish and every glide run to its end. */
async function settle() {
  for (let i = 0; i < 2; i++) {
    // Promises first, then timers: a finished read can start a glide, and the second round covers
    // what the first one's timers set off.
    await act(async () => undefined);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Where the button stands now, from its holder's transform. Animated moves the view without a
 * render, so the screen is drawn once more to read the values.
 */
function placeNow(): { x: number; y: number } {
  screen.rerender(current);
  const style = StyleSheet.flatten(screen.getByTestId('ai-fab-holder').props.style) as {
    transform: Record<string, number>[];
  };
  // A missing entry gives NaN, which fails the comparison instead of passing for 0.
  const pick = (key: string) => style.transform.find((t) => key in t)?.[key] ?? NaN;
  return { x: pick('translateX'), y: pick('translateY') };
}

/** A drag through the given finger offsets from where it went down. */
function drag(moves: [number, number][]) {
  const pan = getByGestureTestId('ai-fab-pan');
  // The touch goes down at 0, 0, so each move equals its offset from there. The moves name no
  // state and continue the active drag.
  fireGestureHandler(pan, [
    { state: State.BEGAN, absoluteX: 0, absoluteY: 0 },
    { state: State.ACTIVE, absoluteX: 0, absoluteY: 0 },
    ...moves.map(([absoluteX, absoluteY]) => ({ absoluteX, absoluteY })),
    { state: State.END },
  ]);
}

beforeEach(() => {
  // Must be on before the render, so that the animations run on the fake clock `settle` advances.
  jest.useFakeTimers();
  dispatch.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('place', () => {
  test('first drawn at the default place', async () => {
    render(ui(new MemoryStore()));
    await settle();
    expect(placeNow()).toEqual({ x: 332, y: 654 });
  });

  test('a stored place from a larger screen is clamped, not snapped', async () => {
    const store = new MemoryStore();
    store.data.set(FAB_POS_X_KEY, '500');
    store.data.set(FAB_POS_Y_KEY, '900');
    render(ui(store));
    await settle();
    // The limits of a 400 × 800 area: 400 - 12 - 56 = 332 and 800 - 12 - 56 = 732, with a margin
    // of 12 and a button 56 wide and high.
    expect(placeNow()).toEqual({ x: 332, y: 732 });
  });

  test.each([
    ['only x stored', { [FAB_POS_X_KEY]: '12' }],
    ['a value that is no number', { [FAB_POS_X_KEY]: 'left', [FAB_POS_Y_KEY]: '100' }],
  ])('%s keeps the default place', async (_name, stored) => {
    const store = new MemoryStore();
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    render(ui(store));
    await settle();
    // Both numbers must be usable: neither the lone 12 nor the valid 100 is applied to its own
    // axis.
    expect(placeNow()).toEqual({ x: 332, y: 654 });
  });

  test('a failed read keeps the default place', async () => {
    const store = new MemoryStore();
    store.failReads = true;
    render(ui(store));
    await settle();
    expect(placeNow()).toEqual({ x: 332, y: 654 });
  });

  test('a turn of the area clamps and snaps, and is not stored', async () => {
    const store = new MemoryStore();
    render(ui(store));
    await settle();
    screen.rerender(ui(store, { width: 800, height: 400 }));
    await settle();
    // Height 400 leaves at most 400 - 12 - 56 = 332 for y. The centre, 332 + 28 = 360, is left of
    // the new middle at 400, so x goes to 12.
    expect(placeNow()).toEqual({ x: 12, y: 332 });
    expect(store.data.size).toBe(0);
  });
});

/** Renders the button over an empty store and drags it through `moves`; where it settles, and the store. */
async function dragged(moves: [number, number][], store = new MemoryStore()) {
  render(ui(store));
  await settle();
  act(() => drag(moves));
  await settle();
  return { place: placeNow(), store };
}

describe('drag', () => {
  // Starting from 332, 654, the pull of 160 puts the centre at 172 + 28 = 200, exactly the middle.
  // In the pull past the edges the finger comes back by 10 but is still far outside, so y stays at
  // 46; moving on from the clamped place would give 56.
  test.each<[string, [number, number][], { x: number; y: number }]>([
    // Centre 188 < 200 on release.
    [
      'a release left of the middle snaps to the left edge',
      [
        [-100, -200],
        [-172, -254],
      ],
      { x: 12, y: 400 },
    ],
    ['a centre exactly in the middle goes right', [[-160, 0]], { x: 332, y: 654 }],
    [
      'pulling past the edges keeps it inside at every step',
      [
        [-5000, -5000],
        [-4990, -4990],
      ],
      { x: 12, y: 46 },
    ],
  ])('%s; the place is stored and nothing opens', async (_name, moves, expected) => {
    const { place, store } = await dragged(moves);
    expect(place).toEqual(expected);
    expect([store.data.get(FAB_POS_X_KEY), store.data.get(FAB_POS_Y_KEY)]).toEqual([
      String(expected.x),
      String(expected.y),
    ]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('the finger way before the drag takes over counts too', async () => {
    render(ui(new MemoryStore()));
    await settle();
    act(() =>
      fireGestureHandler(getByGestureTestId('ai-fab-pan'), [
        { state: State.BEGAN, absoluteX: 200, absoluteY: 500 },
        { state: State.ACTIVE, absoluteX: 180, absoluteY: 470 },
        { absoluteX: 160, absoluteY: 246 },
        { state: State.END },
      ]),
    );
    await settle();
    // The offset counts from the touch at 200, 500: y is 654 - 254 = 400, where counting from the
    // activation at 470 would give 430. The centre at 292 + 28 = 320 sends x back to the right
    // edge.
    expect(placeNow()).toEqual({ x: 332, y: 400 });
  });

  test('a failed write is ignored', async () => {
    const store = new MemoryStore();
    store.failWrites = true;
    expect((await dragged([[-300, 0]], store)).place.x).toBe(12);
  });

  test('a stored place read only after a drag leaves the button where it was dropped', async () => {
    const store = new MemoryStore();
    store.data.set(FAB_POS_X_KEY, '332');
    store.data.set(FAB_POS_Y_KEY, '100');
    const read = deferred<void>();
    const getItem = store.getItem.bind(store);
    // The read sees the place stored before the drag, and answers only after it.
    store.getItem = async (key) => {
      const value = await getItem(key);
      await read.promise;
      return value;
    };
    render(ui(store));
    act(() => drag([[-300, 0]]));
    // Only now does the read deliver 332, 100; the expected y of 654 shows that the late place was
    // dropped.
    await act(async () => read.resolve());
    await settle();
    expect(placeNow()).toEqual({ x: 12, y: 654 });
  });
});

function tap() {
  fireGestureHandler(getByGestureTestId('ai-fab-tap'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
}

describe('the button', () => {
  test.each([
    [false, false],
    [true, true],
  ])('exhausted %s shows the badge: %s', async (exhausted, badge) => {
    render(<AiFab exhausted={exhausted} />);
    expect(screen.queryByTestId('ai-fab-badge') !== null).toBe(badge);
    if (badge) expect(screen.getByText('0')).toBeTruthy();
  });

  test('a tap opens the chat on the root navigator, once', async () => {
    render(<AiFab exhausted={false} />);
    act(() => tap());
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The target key comes from the mocked root state, which shows that the push is aimed at the
    // root stack and not left to the focused navigator.
    expect(dispatch.mock.calls[0]?.[0]).toMatchObject({
      type: 'PUSH',
      payload: { name: 'AiChat' },
      target: 'root-stack',
    });
  });

  test('no second chat while one is on top', async () => {
    // Holds for one call only, the one `openAssistantChat` makes; later calls report the shell
    // again.
    (rootNavigatorKey.getCurrentRoute as jest.Mock).mockReturnValueOnce({ name: 'AiChat' });
    render(<AiFab exhausted={false} />);
    act(() => tap());
    expect(dispatch).not.toHaveBeenCalled();
  });
});
