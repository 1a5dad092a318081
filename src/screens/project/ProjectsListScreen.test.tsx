/*
 * Checks the projects list by what it draws and by what it asks of its source. A test queues
 * replies in a fake source, renders the screen beside a snack bar host, drives it with presses,
 * typing and scroll events, and compares the recorded calls and visible texts. The clock is fake
 * because a typed search waits 350 ms, and replies are flushed through async `act` before the
 * checks. Deferred replies keep requests open, so the tests can choose the order in which
 * overlapping ones finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProjectsListResponse } from '@/models/project/ProjectsListResponse';
import { ApiError } from '@/services/ApiError';
import { deferred, renderScreen } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import { ProjectsListScreen } from './ProjectsListScreen';

/**
 * One recorded request with its defaults filled in: a search left out and a null search both read
 * as null, and a missing offset as 0.
 */
type Call = { filter: string; limit: number; q: string | null; offset: number };

/**
 * Goes through `fromJson`, so the model's own parsing is part of each test. `pageOf([1])` holds
 * one card, 'Proje 1', with a total of 1 and no further page.
 */
function pageOf(ids: number[], { total = ids.length, hasMore = false } = {}): ProjectsListResponse {
  return ProjectsListResponse.fromJson({
    items: ids.map((id) => ({ id, slug: `p-${id}`, name: `Proje ${id}`, city: 'İstanbul' })),
    total,
    has_more: hasMore,
  });
}

/**
 * Consecutive ids: ids(21, 20) gives 21 to 40, the second page after ids(1, 20).
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A list source that answers from a queue of replies (a reply may be a deferred or an error). */
function fakeProjects(replies: (ProjectsListResponse | Error | Promise<ProjectsListResponse>)[]) {
  const calls: Call[] = [];
  const list = jest.fn(
    async (filter: string, limit: number, opts: { q?: string | null; offset?: number } = {}) => {
      // Recorded before a reply is picked, so requests that fail or stay open are counted too.
      calls.push({ filter, limit, q: opts.q ?? null, offset: opts.offset ?? 0 });
      // The last reply is never removed and answers every later call. With [error, page] the first
      // call fails and all the others get the page.
      const next = replies.length > 1 ? replies.shift() : replies[0];
      if (next instanceof Error) throw next;
      if (next === undefined) throw new Error('no reply');
      // Returning a promise from an async function waits for it, so a deferred reply keeps the
      // request open until the test resolves it.
      return next;
    },
  );
  return { list, calls };
}

/**
 * Both answers about history come from `index`: 0 is the bottom of the stack, anything above it
 * was pushed.
 */
function navigationStub(index = 0) {
  return {
    push: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => index > 0),
    getState: jest.fn(() => ({ index })),
  };
}

/**
 * Renders the screen and hands back the navigation stub, on which the tests check pushes and pops.
 */
async function show(
  projects: ReturnType<typeof fakeProjects>,
  { scope = 'all' as 'all' | 'mine', index = 0 } = {},
) {
  const navigation = navigationStub(index);
  // The host stands beside the screen so that snack bar texts can be found in the same tree.
  await renderScreen(
    <>
      <ProjectsListScreen
        navigation={navigation as never}
        route={{ key: 'ProjectsList-1', name: 'ProjectsList', params: { scope } }}
        deps={{ projects }}
      />
      <SnackbarHost />
    </>,
  );
  return navigation;
}

/** Scrolls the list to `y`, in a content of `height` shown in a viewport of 700. */
function scrollTo(y: number, height = 4000) {
  // With the default height the furthest offset is 4000 - 700 = 3300. The event is fired without
  // waiting, so several scrolls can fall inside one open request.
  fireEvent.scroll(screen.getByTestId('projects-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/**
 * Lets settled promises and the updates they cause run, without moving the fake clock.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Must come before rendering, so that timers the screen starts are fake ones.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ProjectsListScreen: first page, count, empty and failure', () => {
  test('the centre tab asks for all projects, 20 at a time, without a search', async () => {
    // The total of 48 differs from the 20 items, so the count line cannot pass by counting cards.
    const projects = fakeProjects([pageOf(ids(1, 20), { total: 48, hasMore: true })]);
    await show(projects);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(projects.calls).toEqual([{ filter: 'all', limit: 20, q: null, offset: 0 }]);
    expect(screen.getByText('48 proje bulundu')).toBeTruthy();
    expect(screen.getByText('Proje 1')).toBeTruthy();
    expect(screen.queryByTestId('projects-back')).toBeNull();
  });

  test.each([
    ['mine', 'Henüz yatırım yaptığın bir proje yok.'],
    ['all', 'Filtrene uyan proje bulunamadı'],
  ] as const)('an empty %s list says %s and counts 0', async (scope, text) => {
    await show(fakeProjects([pageOf([])]), { scope });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('0 proje bulundu')).toBeTruthy();
  });

  test.each([
    [
      'an ApiError shows its message',
      ApiError.network('İnternet bağlantısı yok.'),
      'İnternet bağlantısı yok.',
    ],
    ['any other failure shows the fixed text', new Error('boom'), 'Yüklenemedi'],
  ])('%s with a retry; the count line hides meanwhile', async (_name, error, text) => {
    // The error answers the first load and the page answers the retry, which must start again from
    // offset 0.
    const projects = fakeProjects([error, pageOf([1])]);
    await show(projects);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('projects-count')).toBeNull();
    fireEvent.press(screen.getByText('Tekrar dene'));
    await settle();
    expect(screen.getByText('Proje 1')).toBeTruthy();
    expect(projects.calls.map((c) => c.offset)).toEqual([0, 0]);
  });

  test('pulling the list loads the first page again, with the current filter and search', async () => {
    const projects = fakeProjects([pageOf(ids(1, 20), { total: 45, hasMore: true })]);
    await show(projects);
    fireEvent.press(screen.getByTestId('project-chip-yapi'));
    await settle();
    // Calls the handler of the refresh control directly, in place of the pull gesture.
    const pull = screen.getByTestId('projects-list').props.refreshControl.props.onRefresh as () => void;
    await act(async () => pull());
    expect(projects.calls.map((c) => [c.filter, c.offset])).toEqual([
      ['all', 0],
      ['yapi', 0],
      ['yapi', 0],
    ]);
    expect(screen.getByText('45 proje bulundu')).toBeTruthy();
  });

  test('a card opens the detail by slug; one without a slug by id', async () => {
    // Written out by hand because `pageOf` gives each item a slug, and the second card must have
    // none. Its id 9 then travels as the string '9'.
    const page = ProjectsListResponse.fromJson({
      items: [
        { id: 4, slug: 'moda', name: 'Moda' },
        { id: 9, name: 'Adsız' },
      ],
    });
    const navigation = await show(fakeProjects([page]));
    fireEvent.press(screen.getByTestId('project-card-4'));
    fireEvent.press(screen.getByTestId('project-card-9'));
    expect(navigation.push.mock.calls).toEqual([
      ['ProjectDetail', { slug: 'moda' }],
      ['ProjectDetail', { slug: '9' }],
    ]);
  });

  test('pushed from outside the shell it has a back button that pops', async () => {
    // Index 1 makes the stub report that there is a screen to go back to.
    const navigation = await show(fakeProjects([pageOf([1])]), { index: 1 });
    fireEvent.press(screen.getByTestId('projects-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ProjectsListScreen: paging', () => {
  test('near the end one further page is asked for; scrolling on while it runs asks nothing more', async () => {
    const more = deferred<ProjectsListResponse>();
    const projects = fakeProjects([pageOf(ids(1, 20), { total: 45, hasMore: true }), more.promise]);
    await show(projects);

    scrollTo(3000); // 3300 - 240 is the threshold: not yet
    expect(projects.calls).toHaveLength(1);
    // At 3060 exactly 240 remain below (4000 - 700 - 3060). No await separates the three scrolls,
    // so none of them sees a finished page.
    scrollTo(3060);
    scrollTo(3200);
    scrollTo(3300);
    expect(projects.calls.map((c) => c.offset)).toEqual([0, 20]);
    expect(screen.getByTestId('projects-loading-more')).toBeTruthy();

    // This page says there are no more although 40 of 45 are shown, so the last scroll proves that
    // the flag ends the paging and not the total.
    await act(async () => more.resolve(pageOf(ids(21, 20), { total: 45, hasMore: false })));
    expect(screen.queryByTestId('projects-loading-more')).toBeNull();
    expect((screen.getByTestId('projects-list').props.data as unknown[]).length).toBe(40);
    scrollTo(3300);
    expect(projects.calls).toHaveLength(2);
  });

  test('a failed further page keeps the cards, shows the snack and asks the same offset again', async () => {
    const projects = fakeProjects([
      pageOf(ids(1, 20), { total: 45, hasMore: true }),
      ApiError.network('Sunucu zaman aşımına uğradı.'),
      pageOf(ids(21, 20), { total: 45, hasMore: true }),
    ]);
    await show(projects);
    scrollTo(3300);
    await settle();
    expect(screen.getByText('Daha fazla yüklenemedi: Sunucu zaman aşımına uğradı.')).toBeTruthy();
    // A failure, so on red like every failure snack bar.
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor).toBe('#E11D48');
    expect(screen.getByText('Proje 1')).toBeTruthy();
    expect(screen.getByText('45 proje bulundu')).toBeTruthy();
    // Another scroll is what tries again. The failed page added no cards, so the offset is still
    // 20.
    scrollTo(3300);
    await settle();
    expect(projects.calls.map((c) => c.offset)).toEqual([0, 20, 20]);
  });

  test('a new first page makes a further page in flight stale', async () => {
    const more = deferred<ProjectsListResponse>();
    const projects = fakeProjects([
      pageOf(ids(1, 20), { total: 45, hasMore: true }),
      more.promise,
      pageOf([900], { total: 1 }),
    ]);
    await show(projects);
    scrollTo(3300);
    // Sent while the page from offset 20 is still open, and answered by the third reply in the
    // queue.
    fireEvent.press(screen.getByTestId('project-chip-arsa'));
    await settle();
    // The late reply must change neither cards nor count: accepted, it would add 'Proje 21' and
    // could put 45 back in place of 1.
    await act(async () => more.resolve(pageOf(ids(21, 20), { total: 45, hasMore: true })));
    expect(screen.getByText('Proje 900')).toBeTruthy();
    expect(screen.queryByText('Proje 21')).toBeNull();
    expect(screen.getByText('1 proje bulundu')).toBeTruthy();
  });
});

describe('ProjectsListScreen: filters and search', () => {
  test('the selected chip sends nothing; another sends its filter from offset 0 with the applied search', async () => {
    const projects = fakeProjects([pageOf([1])]);
    await show(projects);
    fireEvent.press(screen.getByTestId('project-chip-all'));
    expect(projects.calls).toHaveLength(1);

    fireEvent.press(screen.getByTestId('projects-search-toggle'));
    // The blanks around the text are there to be trimmed: the request carries 'ev'.
    fireEvent.changeText(screen.getByTestId('projects-search-input'), ' ev ');
    await act(async () => jest.advanceTimersByTime(350));
    fireEvent.press(screen.getByTestId('project-chip-arsa'));
    await settle();
    // The first load is skipped. The press on the selected chip must leave no trace between it and
    // the search.
    expect(projects.calls.slice(1)).toEqual([
      { filter: 'all', limit: 20, q: 'ev', offset: 0 },
      { filter: 'arsa', limit: 20, q: 'ev', offset: 0 },
    ]);
  });

  test('typing one letter every 100 ms sends one search 350 ms after the last; a trailing blank sends nothing', async () => {
    const projects = fakeProjects([pageOf([1])]);
    await show(projects);
    fireEvent.press(screen.getByTestId('projects-search-toggle'));
    const word = 'İstanbul';
    // Each letter arrives 100 ms after the one before and restarts the 350 ms wait, so 800 ms of
    // typing sends nothing.
    for (let i = 1; i <= word.length; i++) {
      fireEvent.changeText(screen.getByTestId('projects-search-input'), word.slice(0, i));
      await act(async () => jest.advanceTimersByTime(100));
    }
    expect(projects.calls).toHaveLength(1);
    // The loop already let 100 ms pass after the last letter, so this reaches 349 and the next
    // step exactly 350.
    await act(async () => jest.advanceTimersByTime(249));
    expect(projects.calls).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(projects.calls[1]).toEqual({ filter: 'all', limit: 20, q: 'İstanbul', offset: 0 });

    // Trimmed, this equals the search already applied, so even after 400 ms there is nothing new
    // to ask.
    fireEvent.changeText(screen.getByTestId('projects-search-input'), 'İstanbul ');
    await act(async () => jest.advanceTimersByTime(400));
    expect(projects.calls).toHaveLength(2);
  });

  test('closing the search reloads without it only when one was applied', async () => {
    const projects = fakeProjects([pageOf([1])]);
    await show(projects);
    // One button both opens and closes the search, so the calls below must stay in pairs.
    const toggle = () => fireEvent.press(screen.getByTestId('projects-search-toggle'));
    toggle();
    toggle();
    expect(projects.calls).toHaveLength(1);

    toggle();
    fireEvent.changeText(screen.getByTestId('projects-search-input'), 'Kadıköy');
    await act(async () => jest.advanceTimersByTime(350));
    toggle();
    await settle();
    // The null is the reload caused by closing: the applied search is cleared, not kept behind a
    // hidden field.
    expect(projects.calls.slice(1).map((c) => c.q)).toEqual(['Kadıköy', null]);

    // Typed but not yet applied when closed: nothing applies later.
    toggle();
    fireEvent.changeText(screen.getByTestId('projects-search-input'), 'Urla');
    toggle();
    await act(async () => jest.advanceTimersByTime(1000));
    // Still the first load, 'Kadıköy' and the reload without it.
    expect(projects.calls).toHaveLength(3);
  });

  test('a reply of an older search is dropped when a newer one is in flight', async () => {
    const older = deferred<ProjectsListResponse>();
    const newer = deferred<ProjectsListResponse>();
    const projects = fakeProjects([pageOf([1]), older.promise, newer.promise]);
    await show(projects);
    fireEvent.press(screen.getByTestId('projects-search-toggle'));
    fireEvent.changeText(screen.getByTestId('projects-search-input'), 'a');
    // Waiting the full delay after each text sends both searches, so two requests are open at the
    // same time.
    await act(async () => jest.advanceTimersByTime(350));
    fireEvent.changeText(screen.getByTestId('projects-search-input'), 'ab');
    await act(async () => jest.advanceTimersByTime(350));
    // Resolved in reverse order on purpose. If the reply that arrives last simply won, the older
    // search would replace 'Proje 2' with 'Proje 3'.
    await act(async () => newer.resolve(pageOf([2])));
    await act(async () => older.resolve(pageOf([3])));
    expect(screen.getByText('Proje 2')).toBeTruthy();
    expect(screen.queryByText('Proje 3')).toBeNull();
  });
});
