/*
 * Checks the list of owned projects in its waiting, content, empty and failed forms, then the
 * parts of a row: status badge, area, value change, progress bar and cover image. Items are parsed
 * from JSON by DashboardPortfolio, so defaults for absent fields come from the model and not from
 * the tests. The helpers that sort statuses, clamp progress and resolve cover addresses are also
 * called directly, with the rendered row confirming the first two. Cover addresses depend on the
 * configured origin, which is set before the tests and cleared after them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { argb } from '@/core/colors';
import { AppConfig } from '@/core/config';
import { DashboardPortfolio, type PortfolioItem } from '@/models/dashboard/DashboardPortfolio';
import { ApiError } from '@/services/ApiError';

import { progressFraction, ProjectsSection, resolveCoverUrl, statusBucket } from './ProjectsSection';
import { SectionBlock, type SectionLoad } from './SectionState';

/**
 * Shared base of the items below. It leaves out the status, cover, value change and progress, so a
 * test that does not patch them sees how the row copes without them.
 */
const required = {
  share_id: 1,
  project_id: 1,
  apartment_id: 1,
  block_id: 1,
  total_paid_kurus: 1,
  avg_price_m2_kurus: 1,
  income_received_kurus: 0,
  total_m2_owned: 12.5,
};
/**
 * The patch is spread last and overrides the base. The cast is needed where indexing an array may
 * yield undefined by type; one item goes in, so one is expected back.
 */
const item = (patch: object = {}): PortfolioItem =>
  DashboardPortfolio.fromJson({ items: [{ ...required, project_name: 'Moda Evleri', ...patch }] })
    .items[0] as PortfolioItem;

// Relative cover paths are resolved against this origin, so the expected addresses below hold
// whatever the environment is configured with.
beforeAll(() => AppConfig.setOriginForTests('https://quvara.test'));
afterAll(() => AppConfig.setOriginForTests(undefined));

function Wired({
  load,
  onSeeAll = jest.fn(),
  onRetry = jest.fn(),
}: {
  load: SectionLoad<DashboardPortfolio>;
  onSeeAll?: () => void;
  onRetry?: () => void;
}) {
  return (
    <SectionBlock
      load={load}
      title="Projelerim"
      height={200}
      onRetry={onRetry}
      builder={(p) => <ProjectsSection items={p.items} onSeeAll={onSeeAll} />}
      testID="section-projects"
    />
  );
}

describe('ProjectsSection, four forms', () => {
  test('waiting', () => {
    render(<Wired load={{ status: 'loading', data: undefined, error: undefined }} />);
    expect(screen.getByTestId('section-projects-waiting')).toBeTruthy();
    expect(screen.getByText('Projelerim')).toBeTruthy();
  });

  test('content: rows with "Tümü", a separator only between rows', () => {
    const onSeeAll = jest.fn();
    // Both rows carry the same ids from the shared base, so this also shows that repeated ids
    // still give two rows. Two rows take one separator, as it stands between rows and not after
    // the last.
    const data = DashboardPortfolio.fromJson({
      items: [
        { ...required, project_name: 'A' },
        { ...required, project_name: 'B' },
      ],
    });
    render(<Wired load={{ status: 'success', data, error: undefined }} onSeeAll={onSeeAll} />);
    expect(screen.getAllByTestId('project-row')).toHaveLength(2);
    expect(screen.getAllByTestId('row-separator')).toHaveLength(1);
    fireEvent.press(screen.getByText('Tümü'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  test('empty: the invitation whose button runs the same action, and no "Tümü"', () => {
    const onSeeAll = jest.fn();
    const data = DashboardPortfolio.fromJson({ items: [] });
    // With no rows the header link is gone, and the button in the invitation takes over the same
    // callback, so the user still has a way to the projects.
    render(<Wired load={{ status: 'success', data, error: undefined }} onSeeAll={onSeeAll} />);
    expect(screen.getByText('İlk yatırımını yap')).toBeTruthy();
    expect(screen.getByText('Aktif projeleri keşfet, m² al, portföyünü büyütmeye başla.')).toBeTruthy();
    expect(screen.queryByText('Tümü')).toBeNull();
    fireEvent.press(screen.getByText('Projeleri Keşfet'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  test('failure: the message and a retry', () => {
    const onRetry = jest.fn();
    const error = new ApiError('NETWORK_ERROR', 'Sunucu zaman aşımına uğradı.');
    // The message and the retry button come from SectionBlock. ProjectsSection has no retry of its
    // own and needs items, which a failed load does not have.
    render(<Wired load={{ status: 'error', data: undefined, error }} onRetry={onRetry} />);
    expect(screen.getByText('Sunucu zaman aşımına uğradı.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('one item: "Tümü" and no separator', () => {
    render(<ProjectsSection items={[item()]} onSeeAll={jest.fn()} />);
    expect(screen.getByText('Tümü')).toBeTruthy();
    expect(screen.queryByTestId('row-separator')).toBeNull();
  });
});

describe('project row', () => {
  // Three statuses count as construction and two as permit; the remaining ones fall to land.
  // Matching is case-sensitive, so "Satista" is land although "satista" is construction, and an
  // empty status is land too.
  test.each([
    ['santiye_kuruldu', 'construct', 'İNŞAAT'],
    ['satista', 'construct', 'İNŞAAT'],
    ['tamamlandi', 'construct', 'İNŞAAT'],
    ['ruhsat_basvurusu', 'permit', 'RUHSAT'],
    ['ruhsat_cikti', 'permit', 'RUHSAT'],
    ['Satista', 'land', 'ARSA'],
    ['arsa', 'land', 'ARSA'],
    ['', 'land', 'ARSA'],
  ])('status %j → %s, badge %s', (status, bucket, badge) => {
    expect(statusBucket(status)).toBe(bucket);
    render(<ProjectsSection items={[item({ project_status: status })]} onSeeAll={jest.fn()} />);
    expect(screen.getByText(badge)).toBeTruthy();
  });

  test('area, change and its colours', () => {
    // Zero counts as a gain and is green with a plus. -3.25 becomes "%-3,3", so a half is rounded
    // away from zero. An item without a change shows a grey dash, which keeps "not known" apart
    // from "+%0,0".
    const { rerender } = render(
      <ProjectsSection items={[item({ value_change_pct: 0 })]} onSeeAll={jest.fn()} />,
    );
    expect(screen.getByText('12,5 m²')).toBeTruthy();
    expect(screen.getByText('+%0,0')).toHaveStyle({ color: argb(0xff0d9488) });
    rerender(<ProjectsSection items={[item({ value_change_pct: -3.25 })]} onSeeAll={jest.fn()} />);
    expect(screen.getByText('%-3,3')).toHaveStyle({ color: argb(0xffe11d48) });
    rerender(<ProjectsSection items={[item()]} onSeeAll={jest.fn()} />);
    expect(screen.getByText('—')).toHaveStyle({ color: argb(0xff9499b2) });
  });

  // A null width stands for no fill element at all, as opposed to one with zero width.
  test.each<[number, `${number}%` | null]>([
    [-5, null],
    [0, null],
    [37, '37%'],
    [150, '100%'],
  ])('progress %p fills %p', (progress, width) => {
    // Progress is clamped to 0 to 100 before it is divided: -5 gives 0, 37 gives 0.37 and 150
    // gives 1, so the bar can't run past its track.
    expect(progressFraction(progress)).toBe(Math.min(100, Math.max(0, progress)) / 100);
    render(<ProjectsSection items={[item({ construction_progress: progress })]} onSeeAll={jest.fn()} />);
    if (width === null) expect(screen.queryByTestId('progress-fill')).toBeNull();
    else expect(screen.getByTestId('progress-fill')).toHaveStyle({ width });
  });
});

describe('cover image', () => {
  // A null result means that no image is requested. Absent and empty paths give null, as does a
  // path with quotes and a second address inside, which is not joined to the origin. Of the
  // accepted relative paths, "projects/a.png" gets "/uploads/" put in front, while
  // "/uploads/projects/a.png" already has it and is not given it twice.
  test.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    // Only the platform's origin (or a configured host), only https.
    ['https://quvara.test/media/a.png', 'https://quvara.test/media/a.png'],
    ['https://cdn.example/a.png', null],
    ['http://cdn.example/a.png', null],
    ['/uploads/a.png"),url("https://cdn.example/x.png', null],
    ['/uploads/projects/a.png', 'https://quvara.test/uploads/projects/a.png'],
    ['projects/a.png', 'https://quvara.test/uploads/projects/a.png'],
  ])('%j loads from %j', (path, url) => {
    expect(resolveCoverUrl(path)).toBe(url);
  });

  test('no path: the bucket icon on the gradient and nothing loaded', () => {
    // Full opacity is what marks the icon as the final picture here; while a cover is loading it
    // is drawn at 0.6.
    render(<ProjectsSection items={[item()]} onSeeAll={jest.fn()} />);
    expect(screen.queryByTestId('thumb-image')).toBeNull();
    expect(screen.getByTestId('thumb-icon')).toHaveStyle({ opacity: 1 });
  });

  test('a path: faint icon while loading, the image once loaded, the plain icon when it fails', () => {
    // Image events do not happen by themselves in this test, so the row stays in its loading form
    // until "load" or "error" is fired by hand. That is why the faint icon can be checked first.
    const { rerender } = render(
      <ProjectsSection items={[item({ project_cover_image: 'a.png' })]} onSeeAll={jest.fn()} />,
    );
    expect(screen.getByTestId('thumb-image')).toHaveProp('source', {
      uri: 'https://quvara.test/uploads/a.png',
    });
    expect(screen.getByTestId('thumb-icon')).toHaveStyle({ opacity: 0.6 });
    fireEvent(screen.getByTestId('thumb-image'), 'load');
    expect(screen.queryByTestId('thumb-icon')).toBeNull();

    // A second cover takes the place of the loaded one. Its failure must remove the image and
    // bring the icon back at full opacity, not at the 0.6 of a cover still loading.
    rerender(<ProjectsSection items={[item({ project_cover_image: 'b.png' })]} onSeeAll={jest.fn()} />);
    fireEvent(screen.getByTestId('thumb-image'), 'error');
    expect(screen.queryByTestId('thumb-image')).toBeNull();
    expect(screen.getByTestId('thumb-icon')).toHaveStyle({ opacity: 1 });
  });
});
