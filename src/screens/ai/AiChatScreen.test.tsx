/*
 * Drives the chat screen through a fake service and checks access by quota, asking, rating,
 * copying and moving between conversations. `open` renders the screen and lets its first quota
 * request finish, and `ask` types and sends a question. One-time replies queued after `open`
 * therefore serve later calls, while a quota meant for the first display must be set before it.
 * Where the state in between matters, a deferred promise holds a reply until the test settles it.
 * Many expectations rest on the default fixtures: 3 of 20 questions used, conversation 9 and
 * answer 101.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ReadError } from '@/core/json';
import type { AiChatResponse } from '@/models/ai/AiChatResponse';
import type { AiConversationDetail } from '@/models/ai/AiConversationDetail';
import type { AiMessage } from '@/models/ai/AiMessage';
import { AiQuota } from '@/models/ai/AiQuota';
import { pushForResult } from '@/routes/pushForResult';
import type { AiService } from '@/services/AiService';
import { ApiError } from '@/services/ApiError';
import { deferred, renderScreen } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import { AiChatScreen } from './AiChatScreen';

// Resolves to true without a device clipboard; the copy test reads the recorded argument.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The history list itself is not rendered. What this mock resolves to stands for the user's
// choice: an id for a picked conversation, undefined for none.
jest.mock('@/routes/pushForResult', () => ({ pushForResult: jest.fn() }));
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());

/**
 * Overrides use these same JSON keys. The spread does not recompute anything, so a test that
 * changes used also sets remaining, as in 4 used and 16 left of 20.
 */
const quotaJson = { used: 3, limit: 20, remaining: 17, ai_enabled: true, has_first_investment: true };
const quota = (over: object = {}) => AiQuota.fromJson({ ...quotaJson, ...over });

/**
 * Message id 101 returns in the test ids of the rating buttons, such as ai-rate-up-101, so
 * changing it here breaks those lookups.
 */
const reply = (over: Partial<AiChatResponse> = {}): AiChatResponse => ({
  conversationId: 9,
  messageId: 101,
  assistantMessage: 'Aktif projelerimiz Silivri ve Kartal.',
  blocked: false,
  blockReason: null,
  ...over,
});

/**
 * The role defaults to the assistant, so a user's message has to say so.
 */
const msg = (over: Partial<AiMessage>): AiMessage => ({
  id: 1,
  role: 'assistant',
  content: 'x',
  createdAt: null,
  blocked: false,
  blockReason: null,
  userFeedback: null,
  ...over,
});

/**
 * Each call builds new mocks, so call counts and queued replies do not pass from one test to the
 * next. By default every question is answered in conversation 9, and a loaded conversation is
 * empty.
 */
function fakeService() {
  return {
    getQuota: jest.fn(async () => quota()),
    getConversation: jest.fn(async (_id: number): Promise<AiConversationDetail> => ({ messages: [] })),
    chat: jest.fn(async (_id: number | null, _text: string) => reply()),
    sendFeedback: jest.fn(async (_id: number, _rating: string) => undefined),
    listConversations: jest.fn(),
    archiveConversation: jest.fn(),
  };
}

type Fake = ReturnType<typeof fakeService>;

/**
 * The snackbar host is mounted beside the screen so that the short confirmations can be found in
 * the same rendered tree.
 */
async function open(service: Fake = fakeService()) {
  await renderScreen(
    <>
      <AiChatScreen service={service as unknown as AiService} />
      <SnackbarHost />
    </>,
  );
  return service;
}

/**
 * The text change is finished before the press, so the send handler sees the new text. The async
 * act then lets replies that are already settled reach the screen before the test goes on; a
 * deferred reply stays open past it.
 */
async function ask(text: string) {
  fireEvent.changeText(screen.getByTestId('ai-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('ai-send'));
  });
}

// The replacement never calls its callback, so work put off to the next frame does not run in
// these tests.
beforeAll(() => {
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
});

describe('access states', () => {
  // Each case gives the quota override, the notice, the input's placeholder and the use count,
  // with null where no count may show. A closed assistant hides the count although 17 questions
  // remain, and a used-up allowance still shows it as 20/20. The reset date is printed without
  // leading zeros: 2026-07-01 becomes 1.7.2026.
  test.each([
    [
      'closed',
      { ai_enabled: false },
      'AI Asistan şu an kullanım dışı. Lütfen daha sonra tekrar deneyin.',
      'AI asistan şu an kapalı',
      null,
    ],
    [
      'locked',
      { limit: 0, remaining: 0, has_first_investment: false },
      'Orvane Asistan, ilk m² yatırımınızı yaptıktan sonra aktif olur.',
      'İlk yatırımdan sonra aktif olur',
      null,
    ],
    [
      'used up',
      { used: 20, limit: 20, remaining: 0, resets_at: '2026-07-01T00:00:00' },
      'Bu ayki 20 soruluk hakkınızı tükettiniz. Yeni hak 1.7.2026 tarihinde yenilenir.',
      'Bu ayki hakkınızı kullandınız',
      '20/20 bu ay',
    ],
  ])('%s: the notice, the hint, the input off', async (_name, over, notice, hint, usage) => {
    const service = fakeService();
    // Set before rendering, because the screen asks for the quota as it opens.
    service.getQuota.mockResolvedValue(quota(over));
    await open(service);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getByTestId('ai-input').props.editable).toBe(false);
    expect(screen.getByTestId('ai-send')).toBeDisabled();
    // The use count and the example questions go together: both need an open allowance.
    if (usage) {
      expect(screen.getByTestId('ai-usage')).toHaveTextContent(usage);
      expect(screen.getByText('Örnek sorular:')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('ai-usage')).toBeNull();
      expect(screen.queryByText('Örnek sorular:')).toBeNull();
    }
  });

  // The limit is 0 as in the locked case and only has_first_investment differs, so a zero limit
  // alone must not lock the input. The count stays hidden, since it would read 0/0.
  test('no allowance after a first investment: no notice, input on, no use count', async () => {
    const service = fakeService();
    service.getQuota.mockResolvedValue(quota({ limit: 0, remaining: 0, has_first_investment: true }));
    await open(service);
    expect(screen.queryByTestId(/ai-notice/)).toBeNull();
    expect(screen.getByPlaceholderText('Sorunuzu yazın…')).toBeTruthy();
    expect(screen.getByTestId('ai-send')).toBeEnabled();
    expect(screen.queryByTestId('ai-usage')).toBeNull();
  });

  test('an open allowance shows the use count and the example questions', async () => {
    await open();
    expect(screen.getByTestId('ai-usage')).toHaveTextContent('3/20 bu ay');
    expect(screen.getByText('Örnek sorular:')).toBeTruthy();
    expect(screen.getByText('KYC süreci nasıl işler?')).toBeTruthy();
    // The chat is still empty, so there is nothing to start anew.
    expect(screen.getByLabelText('Yeni sohbet')).toBeDisabled();
  });

  // Only an ApiError carries a message fit to show. A ReadError names the unreadable field, here
  // limit, and gets the fixed text instead.
  test.each([
    [
      'an ApiError shows its message',
      new ApiError('NETWORK_ERROR', 'Bağlantı kurulamadı.'),
      'Bağlantı kurulamadı.',
    ],
    ['an unreadable reply shows the fixed text', new ReadError('limit'), 'Yüklenemedi.'],
  ])('a failed first quota: %s; no notice, input on, no examples', async (_name, error, text) => {
    const service = fakeService();
    service.getQuota.mockRejectedValue(error);
    await open(service);
    expect(screen.getByTestId('ai-error')).toHaveTextContent(text);
    expect(screen.queryByTestId(/ai-notice/)).toBeNull();
    // An unknown quota does not lock the input; it only takes away what depends on its numbers,
    // such as the example questions.
    expect(screen.getByTestId('ai-send')).toBeEnabled();
    expect(screen.getByTestId('ai-empty')).toBeTruthy();
    expect(screen.queryByText('Örnek sorular:')).toBeNull();
  });
});

describe('asking', () => {
  // Length is measured after trimming: the first text has five characters but only one that
  // counts. It is measured in UTF-16 units, so 600 emoji make 1200 and exceed 1000, though a count
  // of visible characters would let them pass.
  test.each([
    ['a single letter between blanks', '  a  ', 'Mesaj en az 2 karakter olmalı.'],
    ['600 two-unit emoji', '😀'.repeat(600), 'Mesaj en fazla 1000 karakter olabilir.'],
  ])('%s is refused and the field keeps it', async (_name, text, error) => {
    const service = await open();
    await ask(text);
    expect(screen.getByTestId('ai-error')).toHaveTextContent(error);
    expect(service.chat).not.toHaveBeenCalled();
    // The refused text stays exactly as typed, outer blanks included.
    expect(screen.getByTestId('ai-input').props.value).toBe(text);
  });

  test('a question shows at once with the typing indicator; the answer and the new quota come together', async () => {
    const service = await open();
    const pending = deferred<AiChatResponse>();
    service.chat.mockReturnValueOnce(pending.promise);
    // Used by the request that follows the answer, because the one made on opening has already
    // taken the default quota.
    service.getQuota.mockResolvedValueOnce(quota({ used: 4, remaining: 16 }));

    await ask('  Aktif projeleriniz nelerdir?  ');
    // The service receives the trimmed text, and null because no conversation exists yet.
    expect(service.chat).toHaveBeenCalledWith(null, 'Aktif projeleriniz nelerdir?');
    expect(screen.getByText('Aktif projeleriniz nelerdir?')).toBeTruthy();
    expect(screen.getByTestId('ai-typing')).toBeTruthy();
    expect(screen.getByTestId('ai-input').props.value).toBe('');
    // Sending stays off while an answer is awaited, so a second question cannot overtake the
    // first.
    expect(screen.getByTestId('ai-send')).toBeDisabled();

    // One act covers both the answer and the quota request after it, so the bubble and 4/20 can be
    // checked together.
    await act(async () => pending.resolve(reply()));
    expect(screen.getByText('Aktif projelerimiz Silivri ve Kartal.')).toBeTruthy();
    expect(screen.getByTestId('ai-usage')).toHaveTextContent('4/20 bu ay');
    expect(screen.queryByTestId('ai-typing')).toBeNull();
    expect(screen.getByTestId('ai-rate-up-101')).toBeTruthy();
  });

  // An id of 0 means the reply named no conversation. The first reply leaves the id at null, so
  // the second question also sends null; its reply sets 9. The third question sends 9 and gets 0,
  // which must not erase it, so the fourth sends 9 again.
  test('the answer conversation id carries the next questions; a reply without one keeps the current id', async () => {
    const service = await open();
    service.chat
      .mockResolvedValueOnce(reply({ conversationId: 0, messageId: 1 }))
      .mockResolvedValueOnce(reply({ conversationId: 9, messageId: 2 }))
      .mockResolvedValueOnce(reply({ conversationId: 0, messageId: 3 }))
      .mockResolvedValueOnce(reply({ conversationId: 9, messageId: 4 }));
    await ask('Birinci');
    await ask('İkinci');
    await ask('Üçüncü');
    await ask('Dördüncü');
    expect(service.chat.mock.calls.map((c) => c[0])).toEqual([null, null, 9, 9]);
  });

  test('a refused question shows the server message, keeps the question and fetches the quota again', async () => {
    const service = await open();
    service.chat.mockRejectedValueOnce(new ApiError('AI_QUOTA_EXCEEDED', 'Bu ayki hakkınız doldu.'));
    // With nothing remaining, the quota fetched after the refusal switches the placeholder checked
    // at the end.
    service.getQuota.mockResolvedValueOnce(quota({ used: 20, remaining: 0 }));
    await ask('Merhaba');
    expect(screen.getByTestId('ai-error')).toHaveTextContent('Bu ayki hakkınız doldu.');
    // The question is kept in the field, not as a bubble that was never answered.
    expect(screen.getByTestId('ai-input').props.value).toBe('Merhaba');
    expect(screen.queryByText('Merhaba')).toBeNull();
    // One request comes from opening the screen and one from the refusal.
    expect(service.getQuota).toHaveBeenCalledTimes(2);
    expect(screen.getByPlaceholderText('Bu ayki hakkınızı kullandınız')).toBeTruthy();
  });

  // An unreadable reply says nothing about the allowance, so the quota count stays at the single
  // request made on opening.
  test('any other failure shows the fixed text and does not fetch the quota', async () => {
    const service = await open();
    service.chat.mockRejectedValueOnce(new ReadError('message_id'));
    await ask('Merhaba');
    expect(screen.getByTestId('ai-error')).toHaveTextContent('Geçici bir sorun oluştu, tekrar deneyin.');
    expect(service.getQuota).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ai-send')).toBeEnabled();
  });

  test('a question lost to the network comes back into the field and goes out again with one tap', async () => {
    const service = await open();
    service.chat.mockRejectedValueOnce(new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'));
    await ask('Silivri projesi ne zaman biter?');
    expect(screen.getByTestId('ai-error')).toHaveTextContent('İnternet bağlantısı yok.');
    expect(screen.getByTestId('ai-input').props.value).toBe('Silivri projesi ne zaman biter?');
    // Pressed without typing again, which works only because the failure put the question back
    // into the field.
    await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
    expect(service.chat.mock.calls.map((c) => c[1])).toEqual([
      'Silivri projesi ne zaman biter?',
      'Silivri projesi ne zaman biter?',
    ]);
    // Two sends must leave one bubble. A second match would mean that the bubble of the failed
    // attempt had stayed.
    expect(screen.getAllByText('Silivri projesi ne zaman biter?')).toHaveLength(1);
  });

  // The failed request is the one after the answer. The old 3/20 stays, and no error shows because
  // the answer itself arrived.
  test('a failed quota after an answer keeps the last quota', async () => {
    const service = await open();
    service.getQuota.mockRejectedValueOnce(new ApiError('NETWORK_ERROR', 'x'));
    await ask('Merhaba');
    expect(screen.getByText('Aktif projelerimiz Silivri ve Kartal.')).toBeTruthy();
    expect(screen.getByTestId('ai-usage')).toHaveTextContent('3/20 bu ay');
    expect(screen.queryByTestId('ai-error')).toBeNull();
  });

  // The reply still has message id 101, so it is the blocked flag that removes the buttons and not
  // a missing id.
  test('a blocked answer stands without rating and copy', async () => {
    const service = await open();
    service.chat.mockResolvedValueOnce(
      reply({ blocked: true, assistantMessage: 'Bu konuda yardımcı olamıyorum.' }),
    );
    await ask('Merhaba');
    expect(screen.getByText('Bu konuda yardımcı olamıyorum.')).toBeTruthy();
    expect(screen.queryByTestId('ai-rate-up-101')).toBeNull();
    expect(screen.queryByLabelText('Kopyala')).toBeNull();
  });
});

describe('rating and copying', () => {
  // Leaves the screen with one answer, id 101, ready to be rated or copied.
  async function answered(service = fakeService()) {
    await open(service);
    await ask('Merhaba');
    return service;
  }

  test('a rating shows at once and thanks the user', async () => {
    const service = await answered();
    await act(async () => fireEvent.press(screen.getByTestId('ai-rate-up-101')));
    expect(service.sendFeedback).toHaveBeenCalledWith(101, 'up');
    expect(screen.getByTestId('ai-rate-up-101')).toBeSelected();
    expect(screen.getByText('Teşekkürler — geri bildiriminiz alındı.')).toBeTruthy();

    // Tapping the rating that is already set sends nothing, so the count stays at one.
    await act(async () => fireEvent.press(screen.getByTestId('ai-rate-up-101')));
    expect(service.sendFeedback).toHaveBeenCalledTimes(1);
  });

  // The deferred call shows both halves: the button is selected before the service has replied,
  // and the rejection takes the selection back. No snackbar appears, neither thanks nor an error.
  test('a failed rating of an unrated answer leaves it unrated, silently', async () => {
    const service = await answered();
    const pending = deferred<undefined>();
    service.sendFeedback.mockReturnValueOnce(pending.promise);
    await act(async () => fireEvent.press(screen.getByTestId('ai-rate-down-101')));
    expect(screen.getByTestId('ai-rate-down-101')).toBeSelected();
    await act(async () => pending.reject(new ApiError('NETWORK_ERROR', 'x')));
    expect(screen.getByTestId('ai-rate-down-101')).not.toBeSelected();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // A failed change returns to the last accepted rating and not to none. The first tap succeeds
  // and makes that rating up, so clearing it on failure would break this test.
  test('a failed change from up to down stays up', async () => {
    const service = await answered();
    await act(async () => fireEvent.press(screen.getByTestId('ai-rate-up-101')));
    service.sendFeedback.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('ai-rate-down-101')));
    expect(service.sendFeedback).toHaveBeenLastCalledWith(101, 'down');
    expect(screen.getByTestId('ai-rate-up-101')).toBeSelected();
    expect(screen.getByTestId('ai-rate-down-101')).not.toBeSelected();
  });

  test('copy puts the answer on the clipboard', async () => {
    await answered();
    await act(async () => fireEvent.press(screen.getByLabelText('Kopyala')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Aktif projelerimiz Silivri ve Kartal.');
    expect(screen.getByText('Mesaj kopyalandı')).toBeTruthy();
  });
});

describe('history and new conversation', () => {
  const picked = pushForResult as jest.MockedFunction<typeof pushForResult>;
  // The mock belongs to the module and is shared by these tests, so the reset drops calls and
  // queued choices that an earlier test left behind.
  beforeEach(() => picked.mockReset());

  // The old chat has to vanish before the picked one arrives, otherwise its messages would stand
  // under the wrong conversation. The detail is held back so that this gap can be seen.
  test('picking another conversation clears the chat, shows progress, then its messages', async () => {
    const service = await open();
    await ask('Merhaba');
    const detail = deferred<AiConversationDetail>();
    service.getConversation.mockReturnValueOnce(detail.promise);
    picked.mockResolvedValueOnce(4);

    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));
    expect(screen.queryByText('Merhaba')).toBeNull();
    expect(screen.getByTestId('ai-loading')).toBeTruthy();
    // The three requests come from opening the screen, from the answer to "Merhaba" and from
    // picking a conversation.
    expect(service.getQuota).toHaveBeenCalledTimes(3);

    await act(async () =>
      detail.resolve({
        messages: [msg({ id: 7, role: 'user', content: 'Eski soru' }), msg({ id: 8, content: 'Eski cevap' })],
      }),
    );
    expect(service.getConversation).toHaveBeenCalledWith(4);
    expect(screen.getByText('Eski cevap')).toBeTruthy();

    await ask('Devam');
    // The picked id 4 has replaced 9, the id set by the earlier answer.
    expect(service.chat).toHaveBeenLastCalledWith(4, 'Devam');
  });

  // Conversation 9 is the one already open, since the answer to "Merhaba" gave that id. The second
  // choice, undefined, stands for leaving the list without picking.
  test('picking the open conversation, or nothing, changes nothing', async () => {
    const service = await open();
    await ask('Merhaba');
    picked.mockResolvedValueOnce(9).mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));
    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));
    expect(screen.getByText('Merhaba')).toBeTruthy();
    expect(service.getConversation).not.toHaveBeenCalled();
  });

  // Clearing the messages is not enough: the id 9 must go as well, or the next question would
  // continue the old conversation. The null in the last check proves that it went.
  test('a new conversation empties the chat and the next question starts one', async () => {
    const service = await open();
    await ask('Merhaba');
    await act(async () => fireEvent.press(screen.getByLabelText('Yeni sohbet')));
    expect(screen.queryByText('Merhaba')).toBeNull();
    expect(screen.getByLabelText('Yeni sohbet')).toBeDisabled();
    await ask('Yeni soru');
    expect(service.chat).toHaveBeenLastCalledWith(null, 'Yeni soru');
  });

  // Conversation 4 is held back while 5 loads and shows. When 4 finally arrives it is the latest
  // reply but no longer the chosen conversation, so arrival order must not decide what is shown.
  test('a conversation picked and then left for another arrives too late to show', async () => {
    const service = await open();
    const first = deferred<AiConversationDetail>();
    service.getConversation
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ messages: [msg({ id: 8, content: 'İkinci sohbet' })] });
    picked.mockResolvedValueOnce(4).mockResolvedValueOnce(5);

    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));
    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));
    expect(screen.getByText('İkinci sohbet')).toBeTruthy();

    await act(async () => first.resolve({ messages: [msg({ id: 3, content: 'Birinci sohbet' })] }));
    expect(screen.queryByText('Birinci sohbet')).toBeNull();
    expect(screen.getByText('İkinci sohbet')).toBeTruthy();
  });

  // Both loads are open when the older one fails. Its error must stay hidden, and its clean-up
  // must not switch off the progress that now belongs to conversation 5.
  test('the failure of a load left behind neither shows nor ends the newer load', async () => {
    const service = await open();
    const first = deferred<AiConversationDetail>();
    const second = deferred<AiConversationDetail>();
    service.getConversation.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    picked.mockResolvedValueOnce(4).mockResolvedValueOnce(5);
    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));
    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));

    await act(async () => first.reject(new ApiError('NOT_FOUND', 'Sohbet bulunamadı.')));
    expect(screen.queryByTestId('ai-error')).toBeNull();
    expect(screen.getByTestId('ai-loading')).toBeTruthy();

    await act(async () => second.resolve({ messages: [msg({ id: 8, content: 'İkinci sohbet' })] }));
    expect(screen.getByText('İkinci sohbet')).toBeTruthy();
  });

  // The second tap comes while the first result is still awaited and must not open the list again.
  // Once that result has settled, even with undefined, the button works again, so the third tap
  // brings the count to two.
  test('a second tap on "Geçmiş" while the list is open opens no second list', async () => {
    await open();
    const result = deferred<number | undefined>();
    picked.mockReturnValueOnce(result.promise);
    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));
    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));
    expect(picked).toHaveBeenCalledTimes(1);
    await act(async () => result.resolve(undefined));
    picked.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByLabelText('Geçmiş')));
    expect(picked).toHaveBeenCalledTimes(2);
  });

  // Each case passes a function that settles the held question, so success and failure run through
  // the same steps.
  test.each<[string, (p: ReturnType<typeof deferred<AiChatResponse>>) => void]>([
    ['an answer', (p) => p.resolve(reply({ conversationId: 9, assistantMessage: 'Geç cevap' }))],
    ['a failure', (p) => p.reject(new Error('offline'))],
  ])('%s that arrives after a new conversation was started is dropped', async (_name, settle) => {
    const service = await open();
    // This first question sets the conversation id to 9. Without it the id would already be null,
    // and the last check could not show that the new conversation cleared it.
    await ask('İlk');
    const pending = deferred<AiChatResponse>();
    service.chat.mockReturnValueOnce(pending.promise);
    await ask('İkinci');
    await act(async () => fireEvent.press(screen.getByLabelText('Yeni sohbet')));
    await act(async () => settle(pending));
    expect(screen.queryByText('Geç cevap')).toBeNull();
    expect(screen.queryByTestId('ai-error')).toBeNull();
    // This also shows that the dropped question no longer blocks sending, and that the id 9 in the
    // late answer was not taken over.
    await ask('Yeni soru');
    expect(service.chat).toHaveBeenLastCalledWith(null, 'Yeni soru');
  });
});
