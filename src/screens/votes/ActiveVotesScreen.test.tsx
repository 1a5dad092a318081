/*
 * Mounts the open-votes screen or the history screen in a small navigation stack and checks what
 * the user sees. A fake service stands in for DaoService, and a stubbed VoteDetail screen can
 * finish with true or go back. Cards, empty and error texts are read from the rendered tree. Load
 * counts come from the jest mock that the shared opener returns, so a reload shows up as a second
 * call. The clock is pinned for each test because the cards print the time left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clock } from '@/core/clock';
import { ReadError } from '@/core/json';
import type { VoteListResponse } from '@/models/votes/Vote';
import { ApiError } from '@/services/ApiError';
import type { DaoService } from '@/services/DaoService';
import { GOV_NOW, HOUR_MS, voteList, voteOf } from '@/testing/governanceFixtures';
import { renderInStack, resultStub } from '@/testing/renderInStack';
import { deferred } from '@/testing/screenKit';

import { ActiveVotesScreen } from './ActiveVotesScreen';
import { VoteHistoryScreen } from './VoteHistoryScreen';

// Time-left texts are compared exactly, so now must not move between building a vote and rendering
// it. The matching afterEach calls the setter with no argument, so the pinned function does not
// carry over.
beforeEach(() => clock.setNowForTests(() => GOV_NOW));
afterEach(() => clock.setNowForTests());

type Loader = () => Promise<VoteListResponse>;

/**
 * Builds both service methods from the same loader but returns just the mock the chosen screen
 * uses, so a caller can count loads. The first load is started by rendering, before this resolves.
 */
async function openList(kind: 'active' | 'history', load: Loader) {
  const service = { active: jest.fn(load), history: jest.fn(load) };
  const Screen = kind === 'active' ? ActiveVotesScreen : VoteHistoryScreen;
  const name = kind === 'active' ? 'ActiveVotes' : 'VoteHistory';
  // The stub gives a tapped card a real route to push. Its two exits, stub-finish-true and
  // stub-back, let a test choose whether the screen below receives a result.
  await renderInStack([
    { name, component: () => <Screen service={service as unknown as DaoService} /> },
    resultStub('VoteDetail'),
  ]);
  return service[kind];
}

describe('vote cards', () => {
  // The five votes each take a different path through the card: not voted, voted yes, voted with
  // no recorded choice, completed, and ending within a day.
  test('every vote of the reply is listed in order, whatever it allows', async () => {
    await openList('active', async () =>
      voteList(
        voteOf({
          vote_id: 1,
          title: 'Bir',
          user_weight_m2: 12.5,
          ends_at: new Date(GOV_NOW + 53.5 * HOUR_MS).toISOString(),
        }),
        voteOf({ vote_id: 2, title: 'İki', user_voted: true, user_vote_choice: 'yes' }),
        voteOf({ vote_id: 3, title: 'Üç', user_voted: true, user_vote_choice: null, user_weight_m2: 0 }),
        voteOf({
          vote_id: 4,
          title: 'Dört',
          status: 'completed',
          result_label: 'Kabul edildi',
          ends_at: new Date(GOV_NOW + HOUR_MS).toISOString(),
        }),
        voteOf({ vote_id: 5, title: 'Beş', ends_at: new Date(GOV_NOW + 23 * HOUR_MS).toISOString() }),
      ),
    );
    // Cards repeat the same inner test ids, such as vote-card-end, so each lookup has to be scoped
    // to one card.
    const card = (id: number) => within(screen.getByTestId(`vote-card-${id}`));

    expect(card(1).getByText('Ağırlığın: 12.50 m²')).toBeTruthy();
    // 53.5 hours is 2 × 24 + 5.5, shown as 2 days 5 hours; the half hour is dropped once days are
    // shown.
    expect(card(1).getByTestId('vote-card-end')).toHaveTextContent('2 gün 5 sa kaldı');
    expect(card(1).queryByTestId('vote-card-choice')).toBeNull();
    expect(card(2).getByTestId('vote-card-choice')).toHaveTextContent('✓ Evet');
    // Voted without a recorded choice reads as no.
    expect(card(3).getByTestId('vote-card-choice')).toHaveTextContent('✓ Hayır');
    // A weight of zero is still printed, with two decimals, and does not hide the line.
    expect(card(3).getByText('Ağırlığın: 0.00 m²')).toBeTruthy();
    // A completed vote shows its result, never the time, however close its end.
    expect(card(4).getByTestId('vote-card-end')).toHaveTextContent('Kabul edildi');
    // With 23 hours left the text switches to hours and minutes, and the element carries the
    // urgent test id.
    expect(card(5).getByTestId('vote-card-end-urgent')).toHaveTextContent('23 saat 0 dk kaldı');
  });
});

describe.each(['active', 'history'] as const)('%s list', (kind) => {
  test('an empty list says so', async () => {
    await openList(kind, async () => voteList());
    expect(screen.getByTestId('votes-empty')).toHaveTextContent(
      kind === 'active' ? 'Şu an aktif oylama yok.' : 'Henüz oylama geçmişin yok.',
    );
  });

  // An ApiError shows its own message as it stands, while another error is shown behind the
  // connection failure prefix together with its name.
  test.each<[string, Error, string]>([
    ['the server', new ApiError('SERVER_ERROR', 'Oylamalar alınamadı.'), 'Oylamalar alınamadı.'],
    [
      'an unreadable reply',
      new ReadError('votes: expected a list'),
      'Bağlantı hatası: ReadError: votes: expected a list',
    ],
  ])('a failure from %s shows its text', async (_name, error, text) => {
    await openList(kind, async () => {
      throw error;
    });
    expect(screen.getByTestId('votes-error')).toHaveTextContent(text);
    // The same failure offers a retry on the active list and none on the history, so the expected
    // presence depends on the kind.
    expect(screen.queryByText('Tekrar dene') !== null).toBe(kind === 'active');
  });
});

test('the active list retries after a failure and shows the votes', async () => {
  // The loader reads this flag at call time, so clearing it after the first failure makes the next
  // load succeed without a new mock.
  let fail = true;
  const active = await openList('active', async () => {
    if (fail) throw new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.');
    return voteList(voteOf());
  });
  fail = false;
  await act(async () => fireEvent.press(screen.getByText('Tekrar dene')));
  expect(screen.getByTestId('vote-card-12')).toBeTruthy();
  // One failed load plus one retry.
  expect(active).toHaveBeenCalledTimes(2);
});

test('a reload that fails after a good one shows the failure in place of the list', async () => {
  const next = deferred<VoteListResponse>();
  let calls = 0;
  // The first call succeeds at once; the second hangs on the deferred promise, which lets the test
  // see the loading state before it rejects the reload.
  await openList('active', () => (++calls === 1 ? Promise.resolve(voteList(voteOf())) : next.promise));
  await act(async () => fireEvent.press(screen.getByTestId('vote-card-12')));
  // Finishing the detail with true is what starts the second load.
  await act(async () => fireEvent.press(screen.getByTestId('stub-finish-true')));
  expect(screen.getByTestId('votes-loading')).toBeTruthy();
  await act(async () => next.reject(new ApiError('X', 'Olmadı.')));
  // The votes from the first load must not stay on screen beside or behind the error.
  expect(screen.queryByTestId('vote-card-12')).toBeNull();
  expect(screen.getByTestId('votes-error')).toHaveTextContent('Olmadı.');
});

describe('opening a vote', () => {
  // The last column is the total number of loads, counting the one made on opening: 2 means one
  // reload, 1 means none.
  test.each<[string, 'active' | 'history', 'stub-finish-true' | 'stub-back', number]>([
    ['a cast on the detail reloads the open votes', 'active', 'stub-finish-true', 2],
    ['going back from the detail does not', 'active', 'stub-back', 1],
    ['the history never reloads on return', 'history', 'stub-finish-true', 1],
  ])('%s', async (_name, kind, exit, loads) => {
    const load = await openList(kind, async () => voteList(voteOf({ vote_id: 44 })));
    await act(async () => fireEvent.press(screen.getByTestId('vote-card-44')));
    // The stub renders its route params as JSON text, so they are parsed back to check the id that
    // was pushed.
    expect(JSON.parse(screen.getByTestId('stub-params').props.children as string)).toMatchObject({
      voteId: 44,
    });
    await act(async () => fireEvent.press(screen.getByTestId(exit)));
    expect(screen.queryByTestId('screen-VoteDetail')).toBeNull();
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

test('a second tap on a card while its detail opens stacks no second detail', async () => {
  await openList('active', async () => voteList(voteOf({ vote_id: 44 })));
  const card = screen.getByTestId('vote-card-44');
  // Both presses share one act and the same element, so the second arrives before the first has
  // finished opening the detail.
  await act(async () => {
    fireEvent.press(card);
    fireEvent.press(card);
  });
  // A screen covered by another can count as hidden, so hidden ones are included; otherwise a
  // stacked duplicate could go unnoticed.
  expect(screen.getAllByTestId('screen-VoteDetail', { includeHiddenElements: true })).toHaveLength(1);
});
