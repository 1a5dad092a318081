/*
 * Tests the list of past conversations against a fake service: loading, switching to the archive,
 * picking and swiping to archive. Jest has no real layout or touch, so helpers give the cards a
 * width, feed drags to the gesture handler and read a card's shift from its styles. A swipe test
 * goes through them in order: open the screen, drag, answer the dialog, then check the card's
 * place and the calls the service received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AiConversationsResponse } from '@/models/ai/AiConversationsResponse';
import type { AiService } from '@/services/AiService';
import { ApiError } from '@/services/ApiError';
import { deferred, renderScreen } from '@/testing/screenKit';
import { DialogHost } from '@/ui/Dialog';
import { SnackbarHost } from '@/ui/Snackbar';

import { AiConversationsScreen } from './AiConversationsScreen';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outside variables only
 * if the name starts with "mock". The function is read when the hook runs, by which time it has
 * been set.
 */
const mockFinish = jest.fn();
jest.mock('@/routes/pushForResult', () => ({ useScreenResult: () => ({ finish: mockFinish }) }));
// The helper is required inside the factory, because imported names can't be used there.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());

/**
 * Builds the response through the real fromJson, so the tests also cover the parsing. The entries
 * carry no time, and the cards are expected to read "— · 3 mesaj".
 */
const page = (ids: number[]) =>
  AiConversationsResponse.fromJson({
    conversations: ids.map((id) => ({
      id,
      title: `Sohbet ${id}`,
      message_count: 3,
      preview: `Önizleme ${id}`,
    })),
  });

/**
 * Answers from one of two id lists depending on the archived flag. A test can override a single
 * call with a Once mock; later calls fall back to these lists.
 */
function fakeService(pages: Record<'active' | 'archived', number[]> = { active: [1, 2], archived: [] }) {
  return {
    listConversations: jest.fn(async (archived: boolean) => page(pages[archived ? 'archived' : 'active'])),
    archiveConversation: jest.fn(async (_id: number) => undefined),
  };
}

/**
 * The snackbar and dialog hosts are rendered beside the screen, since messages and the archive
 * question appear in them and not in the screen itself. Only cards present after this first render
 * get a width.
 */
async function open(service = fakeService()) {
  await renderScreen(
    <>
      <AiConversationsScreen service={service as unknown as AiService} />
      <SnackbarHost />
      <DialogHost />
    </>,
  );
  layOutCards();
  return service;
}

/** Gives every card a phone's width, so the swipe's threshold is a real distance (about 143). */
function layOutCards() {
  // Climbs from each card to the nearest ancestor that listens for layout. With no cards, as when
  // the list is empty or still loading, nothing happens.
  for (const card of screen.queryAllByTestId(/^ai-conv-\d+$/)) {
    let node = card.parent;
    while (node && !node.props.onLayout) node = node.parent;
    if (node) fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 72 } } });
  }
}

/** A finger dragged leftwards over the card with the given id, to `dx`, then lifted. */
function drag(id: number, dx: number) {
  // Negative values point left. The card passes half the distance before the whole: for -300 it
  // reports -150, then -300, and is lifted there.
  fireGestureHandler(getByGestureTestId(`conv-${id}`), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: dx / 2, velocityX: -300 },
    { state: State.ACTIVE, translationX: dx, velocityX: -300 },
    { state: State.END, translationX: dx, velocityX: -300 },
  ]);
}

/** Swipes the card past its threshold and waits for the question. */
async function swipe(id: number) {
  drag(id, -300);
  expect(await screen.findByText('Konuşmayı arşivle?')).toBeTruthy();
  // While the question is open the card must stay pushed aside, not spring back early.
  expect(shiftOf(id)).toBeLessThan(-100);
}

async function answer(testID: 'dialog-confirm' | 'dialog-cancel') {
  // The asynchronous act lets the promises behind the dialog run on: the archive request, then the
  // reload or the error message.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** How far the card with the given id stands moved from its place. */
function shiftOf(id: number): number {
  const card = screen.getByTestId(`ai-conv-${id}`);
  // Takes the nearest ancestor that has a translateX, even if it is 0. A card without such an
  // ancestor counts as unmoved.
  for (let node = card.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as
      { transform?: { translateX?: number }[] } | undefined;
    const shift = style?.transform?.find((t) => t.translateX !== undefined)?.translateX;
    if (shift !== undefined) return shift;
  }
  return 0;
}

/** Waits for the card's slide back into place. */
async function backInPlace(id: number) {
  // Polls because the slide is animated, and allows less than 1 point of difference, as a spring
  // need not end on exactly 0.
  await waitFor(() => expect(Math.abs(shiftOf(id))).toBeLessThan(1));
}

// The finish mock is shared by the whole module, while each test builds its own service.
beforeEach(() => mockFinish.mockClear());

test('lists the active conversations; the first tap closes with its id', async () => {
  const service = await open();
  expect(service.listConversations).toHaveBeenCalledWith(false);
  expect(screen.getByText('Geçmiş Sohbetler')).toBeTruthy();
  expect(screen.getByText('Önizleme 2')).toBeTruthy();
  expect(screen.getAllByText('— · 3 mesaj')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('ai-conv-2'));
  fireEvent.press(screen.getByTestId('ai-conv-1'));
  // Two taps, one result: the tap on 1 comes after the tap on 2 and must not finish a second time.
  expect(mockFinish.mock.calls).toEqual([[2]]);
});

test('the toggle shows the archive, which cannot be swiped and reads empty', async () => {
  const service = await open();
  await act(async () => fireEvent.press(screen.getByLabelText('Arşivi göster')));
  expect(service.listConversations).toHaveBeenLastCalledWith(true);
  expect(screen.getByText('Arşiv')).toBeTruthy();
  expect(screen.getByText('Arşivlenmiş sohbet yok')).toBeTruthy();
  // The button now offers the way back, so its label has changed along with the title.
  expect(screen.getByLabelText('Aktifleri göster')).toBeTruthy();
});

test('archived cards are not swipeable', async () => {
  await open(fakeService({ active: [], archived: [5] }));
  expect(screen.getByText('Henüz sohbet kaydınız yok')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Arşivi göster')));
  expect(screen.getByText('Sohbet 5')).toBeTruthy();
  // The lookup throws when no gesture is registered under the id, which shows that the swipe is
  // off; a tap still picks the card.
  expect(() => getByGestureTestId('conv-5')).toThrow();
  fireEvent.press(screen.getByTestId('ai-conv-5'));
  expect(mockFinish).toHaveBeenCalledWith(5);
});

// An ApiError shows its own message, while any other error shows the fixed text and not its
// "boom".
test.each([
  ['an ApiError', new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'), 'İnternet bağlantısı yok.'],
  ['another failure', new Error('boom'), 'Yüklenemedi'],
])('a failed list shows %s in place of the list', async (_name, error, text) => {
  const service = fakeService();
  service.listConversations.mockRejectedValueOnce(error);
  await open(service);
  expect(screen.getByTestId('ai-conv-error')).toHaveTextContent(text);
});

test('toggling while a request runs shows only the newer outcome', async () => {
  const service = fakeService({ active: [1], archived: [7] });
  // The first request is held open, the archive is loaded meanwhile, and only then does the older
  // answer arrive. It must not replace conversation 7 with 1.
  const first = deferred<ReturnType<typeof page>>();
  service.listConversations.mockReturnValueOnce(first.promise);
  await open(service);
  await act(async () => fireEvent.press(screen.getByLabelText('Arşivi göster')));
  await act(async () => first.resolve(page([1])));
  expect(screen.getByText('Sohbet 7')).toBeTruthy();
  expect(screen.queryByText('Sohbet 1')).toBeNull();
});

describe('swipe to archive', () => {
  test('the click that ends a swipe opens nothing', async () => {
    await open();
    // A drag of 40 stays below the threshold, and the press follows before the card is back.
    drag(1, -40);
    fireEvent.press(screen.getByTestId('ai-conv-1'));
    await backInPlace(1);
    expect(mockFinish).not.toHaveBeenCalled();
  });

  test('a short swipe slides back without asking', async () => {
    const service = await open();
    drag(1, -40);
    await backInPlace(1);
    expect(screen.queryByText('Konuşmayı arşivle?')).toBeNull();
    expect(service.archiveConversation).not.toHaveBeenCalled();
  });

  test('a refused confirm slides the card back and sends nothing', async () => {
    const service = await open();
    await swipe(1);
    expect(screen.getByText('Arşivlenen konuşma listede gizlenir; içeriği silinmez.')).toBeTruthy();
    await answer('dialog-cancel');
    await backInPlace(1);
    expect(service.archiveConversation).not.toHaveBeenCalled();
  });

  test('a confirmed archive reloads the list and says so', async () => {
    const service = await open();
    // Queued after opening, so it answers the reload and not the first load.
    service.listConversations.mockResolvedValueOnce(page([2]));
    await swipe(1);
    await answer('dialog-confirm');
    expect(service.archiveConversation).toHaveBeenCalledWith(1);
    expect(screen.getByText('Konuşma arşivlendi')).toBeTruthy();
    expect(service.listConversations).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Sohbet 1')).toBeNull();
    expect(screen.getByText('Sohbet 2')).toBeTruthy();
  });

  test.each([
    [
      'an ApiError shows its message',
      new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'),
      'İnternet bağlantısı yok.',
    ],
    ['another failure shows the fixed text', new Error('boom'), 'Arşivleme başarısız'],
  ])('a failed archive: %s, the card slides back and can be swiped again', async (_name, error, text) => {
    const service = await open();
    service.archiveConversation.mockRejectedValueOnce(error);
    await swipe(2);
    await answer('dialog-confirm');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    await backInPlace(2);
    // Still one list request: a failed archive changes nothing, so nothing is reloaded.
    expect(service.listConversations).toHaveBeenCalledTimes(1);

    // The second attempt shows that the failure has released the lock; if it hadn't, no question
    // would appear.
    await swipe(2);
    await answer('dialog-confirm');
    expect(service.archiveConversation).toHaveBeenCalledTimes(2);
  });

  test('a second swipe while the question is open slides back', async () => {
    const service = await open();
    await swipe(1);
    drag(2, -300);
    await backInPlace(2);
    await answer('dialog-confirm');
    // Card 2 was turned away without a question of its own, so the confirmation counts for card 1
    // alone.
    expect(service.archiveConversation.mock.calls).toEqual([[1]]);
  });
});
