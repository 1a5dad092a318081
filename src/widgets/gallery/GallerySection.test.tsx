/*
 * Exercises the gallery strip through a fake service and a recorded onOpenViewer callback. Most
 * tests build a reply with ProjectGallery.fromJson, render it through show, and then read the
 * screen by testID. The last one also goes through galleryHero, asking for a thumbnail's place and
 * hiding it as the viewer would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import { ProjectGallery } from '@/models/gallery/ProjectGallery';
import { ApiError } from '@/services/ApiError';
import { deferred } from '@/testing/deferred';

import { hasThumb, hideThumb, measureThumb } from './galleryHero';
import { GallerySection } from './GallerySection';

// The origin has the same host as the addresses pic builds; it is unset again afterwards.
beforeAll(() => AppConfig.setOriginForTests('https://quvara.test'));
afterAll(() => AppConfig.setOriginForTests(undefined));

/**
 * Fields in extra come last, so they can add to or override the basic ones.
 */
const pic = (id: number, type: string, extra: object = {}) => ({
  id,
  type,
  url: `https://quvara.test/uploads/g/${id}.jpg`,
  ...extra,
});

/**
 * Takes a gallery, an error or a pending promise. Errors are passed as values and thrown inside
 * the fake, so the rejection arises only when the component calls it.
 */
async function show(reply: ProjectGallery | Error | Promise<ProjectGallery>) {
  const getGallery = jest.fn(async () => {
    const r = await reply;
    if (r instanceof Error) throw r;
    return r;
  });
  const onOpenViewer = jest.fn();
  render(<GallerySection projectId={7} service={{ getGallery }} onOpenViewer={onOpenViewer} />);
  // Lets an already settled reply reach the component before the test looks; a pending one leaves
  // the skeleton up.
  await act(async () => undefined);
  return { getGallery, onOpenViewer };
}

describe('GallerySection', () => {
  test('shows the skeleton while loading, then the title, count, chips and thumbnails', async () => {
    // Held open so that the skeleton can be checked before the reply arrives.
    const pending = deferred<ProjectGallery>();
    const { getGallery } = await show(pending.promise);
    expect(getGallery).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('gallery-loading')).toBeTruthy();
    await act(async () =>
      pending.resolve(
        ProjectGallery.fromJson({
          items: [
            pic(1, 'render', { caption: 'Giriş' }),
            pic(2, 'foto'),
            pic(3, 'render', { type_label: 'Görsel' }),
          ],
          by_type: { render: 2, foto: 1, plan: 0, drone: 3 },
        }),
      ),
    );
    expect(screen.getByText('Galeri')).toBeTruthy();
    // The reply has no total, and the count shown is the 3 items, not the 6 that by_type adds up
    // to.
    expect(screen.getByTestId('gallery-total')).toHaveTextContent('3');
    expect(screen.getByText('Tümü (3)')).toBeTruthy();
    expect(screen.getByText('Render (2)')).toBeTruthy();
    expect(screen.getByText('Foto (1)')).toBeTruthy();
    // A type counted as 0 gets no chip.
    expect(screen.queryByTestId('gallery-chip-plan')).toBeNull();
    // The text joins the type pill and the caption; the third picture shows its type_label in
    // place of the type.
    expect(screen.getByTestId('gallery-thumb-0')).toHaveTextContent('renderGiriş');
    expect(screen.getByTestId('gallery-thumb-2')).toHaveTextContent('Görsel');
  });

  test.each<[string, ProjectGallery | Error]>([
    ['a failed load', new ApiError('NOT_FOUND', 'Yok')],
    ['a broken reply', new Error('read')],
    [
      'an empty list whatever the total',
      ProjectGallery.fromJson({ items: [], total: 4, by_type: { foto: 4 } }),
    ],
  ])('%s takes no room and says nothing', async (_name, reply) => {
    await show(reply);
    expect(screen.queryByTestId('gallery-section')).toBeNull();
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
    expect(screen.queryByText('Galeri')).toBeNull();
  });

  test('a chip filters the strip; a thumbnail opens the viewer on the filtered list at its place', async () => {
    const { onOpenViewer } = await show(
      ProjectGallery.fromJson({
        items: [pic(1, 'render'), pic(2, 'foto'), pic(3, 'render'), pic(4, 'Render')],
        by_type: { render: 2, foto: 1 },
        total: 9,
      }),
    );
    // The reply's own total is shown even though only 4 items came with it.
    expect(screen.getByTestId('gallery-total')).toHaveTextContent('9');
    fireEvent.press(screen.getByTestId('gallery-chip-render'));
    expect(screen.getByTestId('gallery-chip-render').props.accessibilityState).toEqual({ selected: true });
    // Only ids 1 and 3 match. "Render" with a capital is a different type, so there is no third
    // thumbnail.
    expect(screen.queryByTestId('gallery-thumb-2')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-thumb-1'));
    const [items, index] = onOpenViewer.mock.calls[0] as [{ id: string }[], number];
    // The viewer gets the filtered list, and index 1 points at id 3 within it, not at id 2 of the
    // full list.
    expect(items.map((i) => i.id)).toEqual(['1', '3']);
    expect(index).toBe(1);
  });

  test('a thumbnail that cannot be shown is a broken picture and still opens the viewer', async () => {
    const { onOpenViewer } = await show(
      ProjectGallery.fromJson({ items: [pic(1, 'foto', { thumb_url: '' })] }),
    );
    // No load or error event is fired first, so the card must start out in the failed state.
    expect(screen.getByTestId('gallery-thumb-0-broken')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-thumb-0'));
    expect(onOpenViewer).toHaveBeenCalledTimes(1);
  });

  test('a thumbnail with an id tells the viewer where it stands and the shape of its picture', async () => {
    await show(ProjectGallery.fromJson({ items: [pic(7, 'render'), { ...pic(8, 'foto'), id: null }] }));
    expect(hasThumb('gallery-7')).toBe(true);
    // Without an id its tag would collide with every other such picture's: it offers nothing.
    expect(hasThumb('gallery-')).toBe(false);

    const card = screen.getByTestId('gallery-thumb-0');
    // Climbs from the card to the nearest node whose instance has measureInWindow, the mock the
    // component's ref will call.
    let node = card as { instance?: unknown; parent?: unknown } | null;
    while (node && !(node.instance as { measureInWindow?: unknown } | null)?.measureInWindow) {
      node = node.parent as typeof node;
    }
    const measure = (node?.instance as { measureInWindow: jest.Mock }).measureInWindow;
    const picture = card.findAll((n) => n.props.resizeMode === 'cover')[0];
    // Reports a 300 by 150 picture, which gives the aspect of 2 expected below.
    await act(async () => picture?.props.onLoad({ nativeEvent: { source: { width: 300, height: 150 } } }));

    const place = measureThumb('gallery-7');
    await act(async () => undefined);
    // The mock does not answer by itself, so the test calls the newest callback with a position
    // and size; only then can place resolve.
    await act(async () => measure.mock.calls.at(-1)?.[0](16, 420, 140, 140));
    await expect(place).resolves.toEqual({ rect: { x: 16, y: 420, width: 140, height: 140 }, aspect: 2 });

    // While its copy flies, the card's own picture steps aside.
    const shown = () => Object.assign({}, ...[picture?.parent?.props.style].flat(3)).opacity;
    await act(async () => hideThumb('gallery-7', true));
    expect(shown()).toBe(0);
    await act(async () => hideThumb('gallery-7', false));
    expect(shown()).toBeUndefined();
  });
});
