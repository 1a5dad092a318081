import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '@/core/config';
import { MoneyFormat } from '@/core/MoneyFormat';
import { ProjectGallery } from '@/models/gallery/ProjectGallery';
import { ProjectCamerasResponse } from '@/models/project/ProjectCamerasResponse';
import { ProjectDetail } from '@/models/project/ProjectDetail';
import { ProjectDocumentsResponse } from '@/models/project/ProjectDocumentsResponse';
import { ProjectGeneral } from '@/models/project/ProjectGeneral';
import { ProjectMilestonesResponse } from '@/models/project/ProjectMilestonesResponse';
import { ApiError } from '@/services/ApiError';
import { DataChanges } from '@/services/DataChanges';
import { deferred, renderScreen } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import type { CamerasTabProps, DocumentsTabProps } from './detailTabSlots';
import {
  cameraTapAction,
  ProjectDetailScreen,
  projectLink,
  type ProjectDetailDeps,
} from './ProjectDetailScreen';

// The tab views stand in with what they are given, so the page's wiring shows.
const slotProps: { cameras?: CamerasTabProps; documents?: DocumentsTabProps } = {};
// Jest runs this factory before the file's imports are ready, so it fetches Text itself instead of
// using the imported one.
jest.mock('./detailTabSlots', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    GeneralTabView: () => <T>general view</T>,
    MilestonesTabView: ({ milestones }: { milestones: unknown[] }) => (
      <T>{`milestones view ${milestones.length}`}</T>
    ),
    CamerasTabView: (props: CamerasTabProps) => {
      // Overwritten at each render, so a test reads the props of the latest one and must open the
      // tab before using them.
      slotProps.cameras = props;
      return <T>{`cameras view ${props.cameras.length}`}</T>;
    },
    DocumentsTabView: (props: DocumentsTabProps) => {
      slotProps.documents = props;
      return <T>{`documents view ${props.documents.length}`}</T>;
    },
  };
});

/**
 * The base reply in the server's field names. The numeric id and the slug differ, which lets tests
 * tell a value taken from the route from one taken from the loaded detail.
 */
const DETAIL = {
  id: 42,
  slug: 'moda-evleri',
  name: 'Moda Evleri',
  type: 'apartment',
  status_label: 'İnşaat Devam Ediyor',
  status_category: 'construction',
  city: 'İstanbul',
  district: 'Kadıköy',
  m2_base_price_kurus: 123456700,
  construction_progress: 45,
  total_m2: 1000,
  total_apartments: 24,
  sold_apartments: 9,
  total_blocks: 3,
  cameras_count: 2,
};

/**
 * The merge is shallow: a field in extra replaces the base field whole, nested objects included.
 */
const detailOf = (extra: object = {}) => ProjectDetail.fromJson({ ...DETAIL, ...extra });

/**
 * Builds the page's dependencies with replies that succeed by default. The detail can be a value,
 * an error to throw or a pending promise; the other calls are overridden on their mocks by the
 * tests that need it.
 */
function fakeDeps(detail: ProjectDetail | Error | Promise<ProjectDetail> = detailOf()) {
  const replies = [detail];
  const deps = {
    projects: {
      getDetail: jest.fn(async () => {
        // Replies are used up in order, but the last one stays and answers all further calls. With
        // [error, detail], the first call removes and throws the error, and the second and later
        // ones return the detail.
        const next = replies.length > 1 ? replies.shift() : replies[0];
        if (next instanceof Error) throw next;
        // An unsettled promise returned from an async function keeps the caller waiting, which is
        // how a test holds a load open.
        return next as ProjectDetail;
      }),
      getGeneral: jest.fn(async () => ProjectGeneral.fromJson({})),
      getCameras: jest.fn(async () =>
        ProjectCamerasResponse.fromJson({
          cameras: [
            { id: 1, label: 'Vinç', embed_url: 'https://cam.test/1' },
            { id: 2, label: 'Giriş', embed_url: '' },
          ],
          watermark_text: 'Quvara',
        }),
      ),
      getMilestones: jest.fn(async () => ProjectMilestonesResponse.fromJson({ items: [{ id: 1 }] })),
      getDocuments: jest.fn(async () => ProjectDocumentsResponse.fromJson({ documents: [{ id: 1 }] })),
    },
    clipboard: { setStringAsync: jest.fn(async () => true) },
    gallery: { getGallery: jest.fn(async () => ProjectGallery.fromJson({})) },
  };
  // Queue before the call that should receive the reply: an added entry comes after those already
  // waiting.
  return { deps, queue: (next: ProjectDetail | Error) => replies.push(next) };
}

/**
 * The stub only records calls, so the page stays mounted after a push or goBack and the test can
 * go on using it.
 */
function navigationStub() {
  return { push: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
}

/**
 * Returns the render result together with the navigator, so a test can also unmount the page.
 */
async function show(deps: ProjectDetailDeps, slug = '42') {
  const navigation = navigationStub();
  const view = await renderScreen(
    <>
      <ProjectDetailScreen
        navigation={navigation as never}
        route={{ key: 'ProjectDetail-1', name: 'ProjectDetail', params: { slug } }}
        deps={deps}
      />
      <SnackbarHost />
    </>,
  );
  return { navigation, ...view };
}

/**
 * The async act lets promise callbacks started by the tap run before it returns, so mocks that
 * reply at once have usually updated the page by the next line.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// Fixes the origin so that the copied link can be compared as a whole string, and clears it
// afterwards.
beforeAll(() => AppConfig.setOriginForTests('https://quvara.test'));
afterAll(() => AppConfig.setOriginForTests(undefined));

describe('ProjectDetailScreen: the detail', () => {
  test('opened with an id: asks for it, starts the general tab with the loaded id, shows the figures', async () => {
    const { deps } = fakeDeps();
    await show(deps, '42');
    // The detail is asked for with the route's string, while the general tab below gets the number
    // from the loaded reply.
    expect(deps.projects.getDetail).toHaveBeenCalledWith('42');
    expect(deps.projects.getGeneral).toHaveBeenCalledWith(42);
    expect(screen.getByText('Moda Evleri')).toBeTruthy();
    expect(screen.getByText('İstanbul, Kadıköy')).toBeTruthy();
    expect(screen.getByText('general view')).toBeTruthy();
    for (const text of [
      MoneyFormat.compactKurus(123456700),
      'm² Fiyatı',
      '24',
      'Toplam Daire',
      '9',
      'Satılan',
      'Kamera',
      '%45',
    ]) {
      // Accepts several matches, since short figures such as 9 may appear in more than one place.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('project-tab-cameras-badge')).toBeTruthy();
    expect(screen.getByTestId('project-buy')).toBeTruthy();
  });

  // Each row gives a title, the fields changed in the reply, the texts that must appear and those
  // that must not. Progress is held within 0 to 100, so 130 shows as %100 and -5 as %0. The villa
  // row expects 3, which in the base reply is total_blocks, in place of the 24 apartments.
  test.each<[string, object, string[], string[]]>([
    ['a villa counts its villas', { type: 'villa' }, ['3', 'Villa'], ['Toplam Daire']],
    ['progress above 100 shows 100', { construction_progress: 130 }, ['%100'], ['%130']],
    ['negative progress shows 0', { construction_progress: -5 }, ['%0'], []],
    ['no district: the city alone', { district: '' }, ['İstanbul'], ['İstanbul, ']],
  ])('%s', async (_name, extra, shown, hidden) => {
    await show(fakeDeps(detailOf(extra)).deps);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('no cameras: no badge and a 0 tile', async () => {
    await show(fakeDeps(detailOf({ cameras_count: 0 })).deps);
    expect(screen.queryByTestId('project-tab-cameras-badge')).toBeNull();
    // getByText throws on a second match, so this also proves that just one 0 is on the page.
    expect(screen.getByText('0')).toBeTruthy();
  });

  // Same row layout as the table above, but the last two columns hold test ids, because whole
  // blocks appear or vanish here.
  test.each<[string, object, string[], string[]]>([
    [
      'a seed that is not in its phase shows no seed bar',
      { seed_info: { is_seed_phase: false } },
      [],
      ['seed-progress', 'seed-sold-out'],
    ],
    [
      'a sold-out seed shows the banner',
      { seed_info: { is_seed_phase: true, tohum_sold_out: true } },
      ['seed-sold-out'],
      [],
    ],
    ['no fill progress: no threshold card', {}, [], ['threshold-progress']],
    [
      'fill progress shows the threshold card',
      { fill_progress: { phase: 'lansman', next_threshold: 75, current_pct: 60 } },
      ['threshold-progress'],
      [],
    ],
  ])('%s', async (_name, extra, shown, hidden) => {
    await show(fakeDeps(detailOf(extra)).deps);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  // The remaining area is the gap to the threshold times a total that depends on the phase. The
  // gap is 50 - 25 = 25% in both rows: of the 500 m² seed limit that is 125, of the project's 1000
  // m² it is 250. Both rows send the seed limit, so the second shows that the launch phase ignores
  // it.
  test.each<[string, object, string]>([
    [
      'the seed phase measures against the seed limit',
      { phase: 'tohum', next_threshold: 50, current_pct: 25 },
      'Bir sonraki eşik: %50 (125.00 m² kaldı)',
    ],
    [
      'the launch phase against the whole project',
      { phase: 'lansman', next_threshold: 50, current_pct: 25 },
      'Bir sonraki eşik: %50 (250.00 m² kaldı)',
    ],
  ])('%s', async (_name, fill_progress, footnote) => {
    await show(
      fakeDeps(detailOf({ fill_progress, seed_info: { is_seed_phase: true, tohum_limit_m2: 500 } })).deps,
    );
    expect(screen.getByText(footnote)).toBeTruthy();
  });

  // Without seed_info there is no seed limit to measure against; the card itself must still be
  // drawn.
  test('a seed-phase fill without seed figures has no total, so no footnote', async () => {
    await show(fakeDeps(detailOf({ fill_progress: { phase: 'tohum', next_threshold: 50 } })).deps);
    expect(screen.getByTestId('threshold-progress')).toBeTruthy();
    expect(screen.queryByText(/Bir sonraki eşik/)).toBeNull();
  });

  // The error answers the first load and the queued detail answers the retry. Back is pressed
  // before retry, which works because the stub navigator leaves the page in place.
  test.each([
    ['an ApiError shows its message', new ApiError('NOT_FOUND', 'Proje bulunamadı.'), 'Proje bulunamadı.'],
    ['anything else the fixed text', new Error('x'), 'Yüklenemedi'],
  ])('a failed detail: %s; retry loads again, Geri leaves', async (_name, error, text) => {
    const { deps, queue } = fakeDeps(error);
    queue(detailOf());
    const { navigation } = await show(deps);
    expect(screen.getByText(text)).toBeTruthy();
    await press('project-detail-back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await press('project-detail-retry');
    expect(screen.getByText('Moda Evleri')).toBeTruthy();
    expect(deps.projects.getDetail).toHaveBeenCalledTimes(2);
  });
});

describe('ProjectDetailScreen: tabs', () => {
  // Opened by slug, yet each tab must ask with the numeric id 42. Comparing the full call list
  // checks the argument and the number of calls together: cameras is pressed three times and
  // general is opened again, with one request each.
  test('each tab loads once with the detail id; going back to a tab makes no new request; units loads nothing', async () => {
    const { deps } = fakeDeps();
    await show(deps, 'moda-evleri');
    await press('project-tab-cameras');
    await press('project-tab-cameras');
    await press('project-tab-documents');
    await press('project-tab-cameras');
    await press('project-tab-units');
    await press('project-tab-general');
    await press('project-tab-milestones');
    expect(screen.getByText('milestones view 1')).toBeTruthy();
    expect(deps.projects.getCameras.mock.calls).toEqual([[42]]);
    expect(deps.projects.getDocuments.mock.calls).toEqual([[42]]);
    expect(deps.projects.getGeneral.mock.calls).toEqual([[42]]);
    expect(deps.projects.getMilestones.mock.calls).toEqual([[42]]);
  });

  // Two equal entries are expected, one from the buy button and one from the units tab, so the two
  // paths cannot drift apart in their parameters.
  test('the buy button and the units button open the same site plan', async () => {
    const { navigation } = await show(fakeDeps().deps);
    await press('project-buy');
    await press('project-tab-units');
    expect(screen.getByText('Birim & Satın Al')).toBeTruthy();
    await press('units-open-site-plan');
    expect(navigation.push.mock.calls).toEqual([
      ['SitePlan', { projectId: 42, projectName: 'Moda Evleri' }],
      ['SitePlan', { projectId: 42, projectName: 'Moda Evleri' }],
    ]);
  });

  // The last column says whether the start button is expected: only on the cameras tab, and only
  // when no application is pending.
  test.each<[string, 'cameras' | 'documents', string, boolean]>([
    ['the cameras tab offers the start button, which opens the KYC status screen', 'cameras', 'none', true],
    ['the documents tab shows the banner without it', 'documents', 'none', false],
    ['a pending review names the cameras feature, without the button', 'cameras', 'pending', false],
    ['on the documents tab too', 'documents', 'pending', false],
  ])('KYC_REQUIRED: %s', async (_name, tab, kyc_status, button) => {
    const { deps } = fakeDeps();
    // The KYC status travels in the error's details, and the banner's form depends on it. Both
    // endpoints refuse in the same way, so any difference between rows comes from the tab or the
    // status.
    const refusal = new ApiError('KYC_REQUIRED', 'KYC gerekli', null, { kyc_status });
    deps.projects.getCameras.mockRejectedValue(refusal);
    deps.projects.getDocuments.mockRejectedValue(refusal);
    const { navigation } = await show(deps);
    await press(`project-tab-${tab}`);
    expect(screen.getByTestId('kyc-required-banner')).toBeTruthy();
    // The pending wording names the cameras feature on the documents tab as well.
    if (kyc_status === 'pending') expect(screen.getByText(/canlı şantiye kameraları açılır/)).toBeTruthy();
    if (button) {
      await press('kyc-required-start');
      expect(navigation.push).toHaveBeenCalledWith('KycStatus');
    } else {
      expect(screen.queryByTestId('kyc-required-start')).toBeNull();
    }
  });

  // A failed tab counts as loaded: leaving it and coming back shows the same text, and the single
  // call proves that no new request went out.
  test.each([
    [
      'an ApiError shows its message',
      ApiError.network('İnternet bağlantısı yok.'),
      'İnternet bağlantısı yok.',
    ],
    ['a reply that cannot be read the fixed text', new Error('bad'), 'Yüklenemedi'],
  ])('a failed tab: %s, with no retry; it stays failed', async (_name, error, text) => {
    const { deps } = fakeDeps();
    deps.projects.getMilestones.mockRejectedValue(error);
    await show(deps);
    await press('project-tab-milestones');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Tekrar dene')).toBeNull();
    await press('project-tab-general');
    await press('project-tab-milestones');
    expect(screen.getByText(text)).toBeTruthy();
    expect(deps.projects.getMilestones).toHaveBeenCalledTimes(1);
  });

  test('a camera with a stream opens the viewer with the watermark; one without shows a note', async () => {
    const { navigation } = await show(fakeDeps().deps);
    await press('project-tab-cameras');
    const [vinc, giris] = slotProps.cameras?.cameras ?? [];
    // Narrows both values for the type checker and stops with a clear message if the tab did not
    // render its cameras.
    if (!vinc || !giris) throw new Error('no cameras');
    await act(async () => slotProps.cameras?.onTap(vinc));
    expect(navigation.push).toHaveBeenCalledWith('CameraViewer', { camera: vinc, watermarkText: 'Quvara' });
    await act(async () => slotProps.cameras?.onTap(giris));
    expect(screen.getByText("Giriş için yayın URL'si tanımlı değil.")).toBeTruthy();
    // Still one push, so the tap on the camera without a stream opened nothing.
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  // The last column says whether a hint is expected. It needs both conditions: documents withheld
  // and a KYC status other than approved.
  test.each<[string, object, boolean]>([
    [
      'withheld documents and KYC not approved: the hint opens KYC',
      { has_restricted_documents: true, restricted_document_count: 3, user_kyc_status: 'pending' },
      true,
    ],
    [
      'approved KYC: no hint',
      { has_restricted_documents: true, restricted_document_count: 3, user_kyc_status: 'approved' },
      false,
    ],
    ['nothing withheld: no hint', { has_restricted_documents: false, user_kyc_status: 'none' }, false],
  ])('documents: %s', async (_name, reply, hint) => {
    const { deps } = fakeDeps();
    deps.projects.getDocuments.mockResolvedValue(
      ProjectDocumentsResponse.fromJson({ documents: [{ id: 1 }], ...reply }),
    );
    const { navigation } = await show(deps);
    await press('project-tab-documents');
    // The page signals "no hint" by passing null as the callback, so the prop itself is checked
    // instead of any text.
    expect(slotProps.documents?.onKyc !== null).toBe(hint);
    if (hint) {
      await act(async () => slotProps.documents?.onKyc?.());
      expect(navigation.push).toHaveBeenCalledWith('KycStatus');
    }
  });
});

describe('ProjectDetailScreen: the project link', () => {
  // The route holds 42 but the link must carry moda-evleri, so the slug has to come from the
  // loaded detail.
  test('copies the link with the slug the server sent, then confirms', async () => {
    const { deps } = fakeDeps();
    await show(deps, '42');
    await press('project-share');
    expect(deps.clipboard.setStringAsync).toHaveBeenCalledWith(
      'https://quvara.test/proje-detay.php?slug=moda-evleri',
    );
    expect(screen.getByText('Proje linki kopyalandı')).toBeTruthy();
  });

  test('no confirmation when the page closed while the link was being copied', async () => {
    const { deps } = fakeDeps();
    // Holds the copy unfinished so that the page can be unmounted in the middle of it.
    const copied = deferred<boolean>();
    deps.clipboard.setStringAsync.mockReturnValue(copied.promise);
    const view = await show(deps);
    await press('project-share');
    view.unmount();
    // A fresh host is mounted so that a late message would have somewhere to appear; without one
    // the check below would pass regardless.
    await renderScreen(<SnackbarHost />);
    await act(async () => copied.resolve(true));
    expect(screen.queryByText('Proje linki kopyalandı')).toBeNull();
  });

  // The slug is percent-encoded: a raw & would start another parameter and a raw # would cut off
  // the rest as a fragment. An empty slug still gives a link, with an empty value.
  test.each([
    ['moda-evleri', 'https://o.test/proje-detay.php?slug=moda-evleri'],
    ['', 'https://o.test/proje-detay.php?slug='],
    ['a&b=c#d', 'https://o.test/proje-detay.php?slug=a%26b%3Dc%23d'],
  ])('the link for slug %p is %s', (slug, link) => {
    expect(projectLink(slug, 'https://o.test')).toBe(link);
  });

  // The rule is tested as a plain function, apart from the page: an empty address yields a message
  // with the camera's label, any other text in these cases opens the viewer.
  test('the camera rule', () => {
    expect(cameraTapAction({ label: 'Vinç', embedUrl: '' })).toEqual({
      open: false,
      message: "Vinç için yayın URL'si tanımlı değil.",
    });
    expect(cameraTapAction({ label: 'Vinç', embedUrl: 'https://x' })).toEqual({ open: true });
  });
});

// Keeps the import used when the mock factory is hoisted.
void Text;

describe('ProjectDetailScreen: position and gallery', () => {
  test('a share row pushes the share page; a thumbnail pushes the viewer at its picture', async () => {
    const { deps } = fakeDeps(
      detailOf({
        my_position: {
          summary: { total_m2: 8.5, current_value_kurus: 2380000 },
          shares: [{ share_id: 42, apartment_id: 1, block_id: 2 }],
        },
      }),
    );
    deps.gallery.getGallery.mockResolvedValue(
      ProjectGallery.fromJson({
        items: [
          { id: 1, url: 'https://quvara.test/1.jpg' },
          { id: 2, url: 'https://quvara.test/2.jpg' },
        ],
      }),
    );
    const { navigation } = await show(deps);
    // The gallery is requested during the page's own load, with the loaded id and before any tap.
    expect(deps.gallery.getGallery).toHaveBeenCalledWith(42);

    await press('position-header');
    await press('position-share-0');
    expect(navigation.push).toHaveBeenLastCalledWith('ShareDetail', { shareId: 42 });

    await press('gallery-thumb-1');
    // The share row has already pushed once, so the viewer's push is the last entry. Thumbnail ids
    // count from 0, so gallery-thumb-1 is the second picture and initialIndex is 1.
    const [route, params] = navigation.push.mock.calls.at(-1) as [
      string,
      { items: unknown[]; initialIndex: number },
    ];
    expect(route).toBe('GalleryViewer');
    expect(params.items).toHaveLength(2);
    expect(params.initialIndex).toBe(1);
  });

  // A gallery error is contained: its section is left out while the cover still shows.
  test('without a position there is no card; a failed gallery leaves the rest of the page', async () => {
    const { deps } = fakeDeps();
    deps.gallery.getGallery.mockRejectedValue(new ApiError('NOT_FOUND', 'Yok'));
    await show(deps);
    expect(screen.queryByTestId('position-card')).toBeNull();
    expect(screen.queryByTestId('gallery-section')).toBeNull();
    expect(screen.getByTestId('project-cover')).toBeTruthy();
  });
});

describe('ProjectDetailScreen: after money moves', () => {
  // Only the area differs between two of these replies, so a changed figure on the card proves
  // that the newer reply is in use. The card prints a decimal comma, hence 8,5 for 8.5.
  const withPosition = (m2: number) =>
    detailOf({
      my_position: {
        summary: { total_m2: m2, current_value_kurus: 2380000 },
        shares: [{ share_id: 42, apartment_id: 1, block_id: 2 }],
      },
    });

  test('loads the position again and keeps the page while it does', async () => {
    const later = deferred<ProjectDetail>();
    const { deps, queue } = fakeDeps(withPosition(8.5));
    // The cast is needed because queue is typed for settled replies; at run time the pending
    // promise simply keeps the second load open.
    queue(later.promise as never);
    await show(deps);
    expect(screen.getByTestId('position-card')).toHaveTextContent(/8,5/);

    // Stands for a change announced elsewhere in the app; the page must react without being
    // reopened. The checks that follow run while the second load is still pending.
    await act(async () => DataChanges.notify('money'));
    expect(deps.projects.getDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('project-detail-loading')).toBeNull();
    expect(screen.getByTestId('project-cover')).toBeTruthy();

    await act(async () => later.resolve(withPosition(10.5)));
    expect(screen.getByTestId('position-card')).toHaveTextContent(/10,5/);
  });

  // The first reply fills the page and the queued error meets the reload. The old 8,5 must remain,
  // with the error's message in the snackbar instead of a full-page failure.
  test('a failed reload keeps the page and says so', async () => {
    const { deps, queue } = fakeDeps(withPosition(8.5));
    queue(new ApiError('NETWORK_ERROR', 'Bağlantı yok'));
    await show(deps);
    await act(async () => DataChanges.notify('money'));
    expect(screen.getByTestId('position-card')).toHaveTextContent(/8,5/);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Bağlantı yok');
  });
});
