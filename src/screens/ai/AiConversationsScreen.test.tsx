import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Swipeable } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AiConversationsResponse } from '@/models/ai/AiConversationsResponse';
import type { AiService } from '@/services/AiService';
import { ApiError } from '@/services/ApiError';
import { DialogHost } from '@/ui/Dialog';
import { SnackbarHost } from '@/ui/Snackbar';

import { AiConversationsScreen } from './AiConversationsScreen';

const mockFinish = jest.fn();
jest.mock('@/navigation/pushForResult', () => ({ useScreenResult: () => ({ finish: mockFinish }) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const page = (ids: number[]) =>
  AiConversationsResponse.fromJson({
    conversations: ids.map((id) => ({
      id,
      title: `Sohbet ${id}`,
      message_count: 3,
      preview: `Önizleme ${id}`,
    })),
  });

function fakeService(pages: Record<'active' | 'archived', number[]> = { active: [1, 2], archived: [] }) {
  return {
    listConversations: jest.fn(async (archived: boolean) => page(pages[archived ? 'archived' : 'active'])),
    archiveConversation: jest.fn(async () => undefined),
  };
}

async function open(service = fakeService()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AiConversationsScreen service={service as unknown as AiService} />
      <SnackbarHost />
      <DialogHost />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return service;
}

/** Swipes the n-th card past its threshold, as the gesture would. */
async function swipe(n: number) {
  const close = jest.fn();
  const rows = screen.UNSAFE_getAllByType(Swipeable);
  const row = rows[n];
  if (!row) throw new Error(`no swipeable row ${n}`);
  await act(async () => {
    row.props.onSwipeableOpen('right', { close });
  });
  return close;
}

async function answer(testID: 'dialog-confirm' | 'dialog-cancel') {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

beforeEach(() => mockFinish.mockClear());

test('lists the active conversations; a tap closes with its id', async () => {
  const service = await open();
  expect(service.listConversations).toHaveBeenCalledWith(false);
  expect(screen.getByText('Geçmiş Sohbetler')).toBeTruthy();
  expect(screen.getByText('Önizleme 2')).toBeTruthy();
  expect(screen.getAllByText('— · 3 mesaj')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('ai-conv-2'));
  expect(mockFinish).toHaveBeenCalledWith(2);
});

test('the toggle shows the archive, which cannot be swiped and reads empty', async () => {
  const service = await open();
  await act(async () => fireEvent.press(screen.getByLabelText('Arşivi göster')));
  expect(service.listConversations).toHaveBeenLastCalledWith(true);
  expect(screen.getByText('Arşiv')).toBeTruthy();
  expect(screen.getByText('Arşivlenmiş sohbet yok')).toBeTruthy();
  expect(screen.getByLabelText('Aktifleri göster')).toBeTruthy();
});

test('archived cards are not swipeable', async () => {
  await open(fakeService({ active: [], archived: [5] }));
  expect(screen.getByText('Henüz sohbet kaydınız yok')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Arşivi göster')));
  expect(screen.getByText('Sohbet 5')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Swipeable)).toHaveLength(0);
});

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
  let releaseFirst: () => void = () => undefined;
  service.listConversations.mockImplementationOnce(
    () => new Promise((resolve) => (releaseFirst = () => resolve(page([1])))),
  );
  await open(service);
  await act(async () => fireEvent.press(screen.getByLabelText('Arşivi göster')));
  await act(async () => releaseFirst());
  expect(screen.getByText('Sohbet 7')).toBeTruthy();
  expect(screen.queryByText('Sohbet 1')).toBeNull();
});

describe('swipe to archive', () => {
  test('the release of a swipe is no tap; once the card is back, a tap picks it', async () => {
    await open();
    const row = screen.UNSAFE_getAllByType(Swipeable)[0];
    act(() => row?.props.onSwipeableOpenStartDrag('right'));
    fireEvent.press(screen.getByTestId('ai-conv-1'));
    expect(mockFinish).not.toHaveBeenCalled();
    act(() => row?.props.onSwipeableClose('right'));
    fireEvent.press(screen.getByTestId('ai-conv-1'));
    expect(mockFinish).toHaveBeenCalledWith(1);
  });

  test('a refused confirm slides the card back and sends nothing', async () => {
    const service = await open();
    const close = await swipe(0);
    expect(screen.getByText('Konuşmayı arşivle?')).toBeTruthy();
    expect(screen.getByText('Arşivlenen konuşma listede gizlenir; içeriği silinmez.')).toBeTruthy();
    await answer('dialog-cancel');
    expect(close).toHaveBeenCalled();
    expect(service.archiveConversation).not.toHaveBeenCalled();
  });

  test('a confirmed archive reloads the list and says so', async () => {
    const service = await open();
    service.listConversations.mockResolvedValueOnce(page([2]));
    const close = await swipe(0);
    await answer('dialog-confirm');
    expect(service.archiveConversation).toHaveBeenCalledWith(1);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Konuşma arşivlendi')).toBeTruthy();
    expect(service.listConversations).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Sohbet 1')).toBeNull();
  });

  test.each([
    [
      'an ApiError shows its message',
      new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'),
      'İnternet bağlantısı yok.',
    ],
    ['another failure shows the fixed text', new Error('boom'), 'Arşivleme başarısız'],
  ])('a failed archive: %s and the card slides back', async (_name, error, text) => {
    const service = await open();
    service.archiveConversation.mockRejectedValueOnce(error);
    const close = await swipe(1);
    await answer('dialog-confirm');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    expect(close).toHaveBeenCalled();
    expect(screen.getByText('Sohbet 2')).toBeTruthy();
    expect(service.listConversations).toHaveBeenCalledTimes(1);
  });
});
