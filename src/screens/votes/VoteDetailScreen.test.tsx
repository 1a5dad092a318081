/*
 * Runs the vote detail screen in a navigation stack against a fake service with two mocked calls,
 * one that loads the vote and one that casts. The first tests cover what is shown for each state
 * of a vote and for a failed load. The casting tests go through the real confirmation dialog and
 * then check the calls sent, the buttons, the snack text and whether the screen closed. The clock
 * is pinned, since whether a vote is still open depends on its end time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clock } from '@/core/clock';
import { ReadError } from '@/core/json';
import type { Vote } from '@/models/votes/Vote';
import { ApiError } from '@/services/ApiError';
import type { DaoService } from '@/services/DaoService';
import { GOV_NOW, HOUR_MS, voteOf } from '@/testing/governanceFixtures';
import { renderInStack } from '@/testing/renderInStack';
import { deferred, runAnimationsOnFakeClock } from '@/testing/screenKit';

import { VoteDetailScreen } from './VoteDetailScreen';

runAnimationsOnFakeClock();

beforeEach(() => clock.setNowForTests(() => GOV_NOW));
afterEach(() => clock.setNowForTests());

/**
 * A test that does not care about casting can leave out the second argument: the cast then
 * succeeds with an empty object.
 */
function fakeDao(detail: () => Promise<Vote>, cast: () => Promise<unknown> = async () => ({})) {
  return { detail: jest.fn(detail), cast: jest.fn(cast) };
}

/**
 * Passing the id as a route param and handing the stack's own route to the screen makes the screen
 * read it the way it does in the app. The default of 12 is just a param; the fake loader ignores
 * it.
 */
async function openDetail(service: ReturnType<typeof fakeDao>, voteId = 12) {
  await renderInStack([
    {
      name: 'VoteDetail',
      params: { voteId },
      component: ({ route }: { route: { params: { voteId: number } } }) => (
        <VoteDetailScreen route={route as never} service={service as unknown as DaoService} />
      ),
    },
  ]);
}

/**
 * The async act lets promises started by the press settle before the next assertion, such as the
 * dialog opening or a cast failing.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

test('shows the vote with its proposed price and results, and asks for the vote id it was given', async () => {
  // 265000 kuruş is 2650 lira, shown with the Turkish thousands dot as 2.650.
  const service = fakeDao(async () => voteOf({ proposed_price_kurus: 265000 }));
  await openDetail(service, 31);
  expect(service.detail).toHaveBeenCalledWith(31);
  expect(screen.getByText('Cephe rengi')).toBeTruthy();
  expect(screen.getByTestId('vote-proposed-price')).toHaveTextContent('Önerilen fiyat: ₺ 2.650/m²');
  expect(screen.getByTestId('vote-turnout')).toHaveTextContent('Katılım: %42.5');
  expect(screen.getByText('Senin ağırlığın: 8.50 m²')).toBeTruthy();
});

// Each row changes a few fields of a default vote so that it ends in a notice instead of buttons.
// The voted rows keep their notice even though the vote is open, and a missing choice reads as
// HAYIR.
test.each<[string, Record<string, unknown>, string]>([
  ['voted yes, still open', { user_voted: true, user_vote_choice: 'yes' }, 'Oyunu kullandın: EVET (8.50 m²)'],
  [
    'voted without a choice',
    { user_voted: true, user_vote_choice: null },
    'Oyunu kullandın: HAYIR (8.50 m²)',
  ],
  [
    'completed, not voted',
    { status: 'completed', result_label: 'Kabul edildi' },
    'Oylama tamamlandı: Kabul edildi',
  ],
  ['open, no weight', { user_weight_m2: 0 }, 'Bu oylamada oy verme hakkın yok (hissedar değilsin).'],
  [
    'open, past its end',
    { ends_at: new Date(GOV_NOW - HOUR_MS).toISOString() },
    'Bu oylama şu anda oy almıyor.',
  ],
  ['neither active nor completed', { status: 'draft' }, 'Bu oylama şu anda oy almıyor.'],
])('%s: no buttons, the notice', async (_name, json, notice) => {
  await openDetail(fakeDao(async () => voteOf(json)));
  expect(screen.queryByTestId('vote-yes')).toBeNull();
  expect(screen.getByText(notice)).toBeTruthy();
  // These votes carry no proposed price, so the price box must be left out altogether.
  expect(screen.queryByTestId('vote-proposed-price')).toBeNull();
});

test.each<[string, Error, string]>([
  ['the server', new ApiError('NOT_FOUND', 'Oylama bulunamadı.'), 'Oylama bulunamadı.'],
  [
    'an unreadable reply',
    new ReadError('title: expected a string'),
    'Bağlantı hatası: ReadError: title: expected a string',
  ],
])('a load failure from %s shows its text, with no retry', async (_name, error, text) => {
  await openDetail(
    fakeDao(async () => {
      throw error;
    }),
  );
  expect(screen.getByTestId('vote-error')).toHaveTextContent(text);
  // The detail offers no retry after a failed load, unlike the list of active votes.
  expect(screen.queryByText('Tekrar dene')).toBeNull();
});

describe('casting', () => {
  test('asks first; "Vazgeç" sends nothing', async () => {
    const service = fakeDao(async () => voteOf());
    await openDetail(service);
    await press('vote-no');
    expect(screen.getByText('Oyu Onayla')).toBeTruthy();
    // The message repeats the weight and the choice, because the vote cannot be changed
    // afterwards.
    expect(
      screen.getByText('Oyun: 8.50 m² ile HAYIR. Onaylıyor musun?\n\nOy verdikten sonra değiştirilemez.'),
    ).toBeTruthy();
    await press('dialog-cancel');
    // Cancelling leaves the screen open and the service untouched.
    expect(service.cast).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen-VoteDetail')).toBeTruthy();
  });

  test('a confirmed cast goes once, greys both buttons while it runs, thanks and closes', async () => {
    // Holding the reply back keeps the cast running, so the disabled buttons and the blocked
    // second tap can be checked before it is resolved.
    const reply = deferred<unknown>();
    const service = fakeDao(
      async () => voteOf({ vote_id: 77 }),
      () => reply.promise,
    );
    await openDetail(service, 77);
    await press('vote-yes');
    // A second tap while the question is open asks nothing more.
    await press('vote-no');
    // Still the question for yes: the tap on no neither replaced it nor queued another.
    expect(screen.getByText(/ile EVET\./)).toBeTruthy();
    await press('dialog-confirm');
    expect(service.cast).toHaveBeenCalledWith({ voteId: 77, choice: 'yes' });
    expect(screen.getByTestId('vote-yes')).toBeDisabled();
    // This press falls in the time between sending and the reply, and must not open a dialog or
    // send again.
    await press('vote-no');
    expect(service.cast).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({}));
    expect(screen.getByText('Oyun kaydedildi.')).toBeTruthy();
    // The snack outlives the screen: the detail is gone, home is back, and the thanks can still be
    // read.
    expect(screen.queryByTestId('screen-VoteDetail')).toBeNull();
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  test('a refusal shows the server message, reloads the vote and stays', async () => {
    // Flipped inside the cast, so the reload that follows returns a vote already marked as used.
    // This plays the case where the user voted elsewhere after this screen loaded.
    let voted = false;
    const service = fakeDao(
      async () => voteOf(voted ? { user_voted: true, user_vote_choice: 'no' } : {}),
      async () => {
        voted = true;
        throw new ApiError('ALREADY_VOTED', 'Bu oylamada oyunu zaten kullandın.');
      },
    );
    await openDetail(service);
    await press('vote-yes');
    await press('dialog-confirm');
    expect(screen.getByText('Bu oylamada oyunu zaten kullandın.')).toBeTruthy();
    // One call on opening and one after the refusal; the new data is what replaces the buttons
    // with the notice.
    expect(service.detail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Oyunu kullandın: HAYIR (8.50 m²)')).toBeTruthy();
    expect(screen.getByTestId('screen-VoteDetail')).toBeTruthy();
  });

  test('another failure shows "Hata: …", keeps the vote as it was and lets the user try again', async () => {
    const service = fakeDao(
      async () => voteOf(),
      async () => {
        // Not an ApiError, so the screen cannot take it as the server's refusal.
        throw new ReadError('voted_m2: expected a number');
      },
    );
    await openDetail(service);
    await press('vote-yes');
    await press('dialog-confirm');
    expect(screen.getByText('Hata: ReadError: voted_m2: expected a number')).toBeTruthy();
    // No reload follows, so the vote on screen is the one from the first load.
    expect(service.detail).toHaveBeenCalledTimes(1);
    // Both the casting state and the tap lock have to be released for a new attempt; this checks
    // the visible half.
    expect(screen.getByTestId('vote-yes')).not.toBeDisabled();
  });
});
