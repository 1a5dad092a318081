/*
 * Checks the site-plan screen with fake services for its two independent requests, the block list
 * and the project detail holding the picture address. Most tests choose how each request ends,
 * render, and compare the visible texts. Deferred promises hold a request open where the state in
 * between matters, as in a reload or a retry during a running picture request. Picture addresses
 * are judged against a test origin set for the whole file and cleared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppConfig } from '@/core/config';
import { ApiError } from '@/services/ApiError';
import { block, fakeProjects, fakeSales, propsWithFocus } from '@/testing/salesFixtures';
import { deferred, renderScreen } from '@/testing/screenKit';

import { SitePlanImageScreen } from './SitePlanImageScreen';

type Props = Parameters<typeof SitePlanImageScreen>[0];

/**
 * Each call builds fresh fakes around the two given mocks, so a test decides the outcome of both
 * requests. The route is fixed to project 7, which the detail assertion below expects as the
 * string '7'.
 */
function setup(getBlocks: jest.Mock, getDetail: jest.Mock) {
  const { service } = fakeSales({ getBlocks });
  const { props, nav, returnHere } = propsWithFocus<Props>('SitePlanImage', {
    projectId: 7,
    projectName: 'Kadıköy Loft',
  });
  return { props: { ...props, service, projects: fakeProjects(getDetail) }, nav, returnHere };
}

/**
 * Returns a new mock per call, so call counts aren't shared between tests. A null url stands for a
 * project without a picture.
 */
const detail = (url: string | null) => jest.fn(async () => ({ sitePlanImageUrl: url }));

// The origin must be set before a screen renders: relative addresses are completed with it, and
// absolute ones are compared with it.
beforeAll(() => AppConfig.setOriginForTests('https://quvara.test'));
afterAll(() => AppConfig.setOriginForTests(undefined));

describe('SitePlanImageScreen', () => {
  it('shows the picture through the image rule and the block cards with their count', async () => {
    const getDetail = detail('/uploads/plan.png');
    // The second block covers the edge cases of a card: an empty name is shown as '?', and zero
    // available flats give the sold-out text instead of a number.
    const { props, nav } = setup(
      jest.fn(async () => [block(), block({ id: 701, blockName: '', totalApartments: 0, available: 0 })]),
      getDetail,
    );
    await renderScreen(<SitePlanImageScreen {...props} />);

    // The route carries the number 7, but the detail service is asked with a string.
    expect(getDetail).toHaveBeenCalledWith('7');
    expect(screen.getByTestId('site-plan-picture').props.source).toEqual({
      uri: 'https://quvara.test/uploads/plan.png',
    });
    // The pill is a View around one Text, so the number sits two children deep; another wrapper in
    // the pill would break this line.
    expect(screen.getByTestId('blocks-count').props.children.props.children).toBe(2);
    expect(screen.getByText('5 kat · 10 daire')).toBeTruthy();
    expect(screen.getByText('4 müsait daire')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Müsait daire kalmadı')).toBeTruthy();
    fireEvent.press(screen.getByTestId('block-card-700'));
    expect(nav.push).toHaveBeenCalledWith('BlockDetail', { blockId: 700, projectName: 'Kadıköy Loft' });
  });

  // Two texts are told apart: null, blank or unobtainable addresses read as not uploaded yet,
  // while an address that exists but is refused reads as failed to load.
  it.each([
    ['no address', detail(null), 'Site planı görseli henüz yüklenmedi.'],
    ['an address of spaces', detail('   '), 'Site planı görseli henüz yüklenmedi.'],
    [
      'a failed detail request',
      jest.fn(async () => Promise.reject(new Error('net'))),
      'Site planı görseli henüz yüklenmedi.',
    ],
    // The image rule refuses other hosts, plain http and addresses that could break out of url().
    ['an address on another host', detail('https://evil.example/p.png'), 'Site planı görseli yüklenemedi.'],
    ['plain http', detail('http://quvara.test/p.png'), 'Site planı görseli yüklenemedi.'],
    ['a quote in the address', detail('/p.png"),url("x'), 'Site planı görseli yüklenemedi.'],
  ])('%s shows the placeholder', async (_, getDetail, text) => {
    const { props } = setup(
      jest.fn(async () => [block()]),
      getDetail,
    );
    await renderScreen(<SitePlanImageScreen {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('site-plan-picture')).toBeNull();
  });

  it('a picture that cannot be loaded says so', async () => {
    const { props } = setup(
      jest.fn(async () => [block()]),
      detail('relative/plan.png'),
    );
    await renderScreen(<SitePlanImageScreen {...props} />);
    // No real image loads in the test, so the error callback is called by hand. The relative
    // address passes the rule first, otherwise there would be no picture to fail.
    await act(async () => screen.getByTestId('site-plan-picture').props.onError());
    expect(screen.getByText('Site planı görseli yüklenemedi.')).toBeTruthy();
  });

  it('a failed list offers a retry that loads both again', async () => {
    // The first call fails and the second gives an empty list, so the retry ends in the empty text
    // and not in cards.
    const getBlocks = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('X', 'Bloklar alınamadı.'))
      .mockResolvedValueOnce([]);
    const getDetail = detail(null);
    const { props } = setup(getBlocks, getDetail);
    await renderScreen(<SitePlanImageScreen {...props} />);
    expect(screen.getByText('Bloklar alınamadı.')).toBeTruthy();
    expect(screen.queryByTestId('blocks-count')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Tekrar dene')));
    expect(getBlocks).toHaveBeenCalledTimes(2);
    // The first detail request had already finished, so the retry is free to start another one.
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Bu proje için henüz blok tanımlı değil.')).toBeTruthy();
  });

  it('a reload keeps the count; a failed one drops it', async () => {
    const later = deferred<ReturnType<typeof block>[]>();
    // The second call stays pending until the test rejects it, which makes the state during the
    // reload observable.
    const getBlocks = jest.fn().mockResolvedValueOnce([block()]).mockReturnValueOnce(later.promise);
    const { props } = setup(getBlocks, detail(null));
    const view = await renderScreen(<SitePlanImageScreen {...props} />);
    // The pull gesture can't be performed here, so the control's onRefresh is called directly.
    const refresh = view.UNSAFE_root.findByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    // During the reload the spinner takes the place of the cards, yet the count is still drawn
    // from the earlier data.
    expect(screen.getByTestId('blocks-loading')).toBeTruthy();
    expect(screen.getByTestId('blocks-count')).toBeTruthy();
    await act(async () => later.reject(new ApiError('X', 'Olmadı.')));
    expect(screen.getByText('Olmadı.')).toBeTruthy();
    expect(screen.queryByTestId('blocks-count')).toBeNull();
  });

  it('another failure gets the fixed text', async () => {
    // A TypeError carries no message meant for users, unlike the ApiError above, whose own text is
    // shown.
    const { props } = setup(
      jest.fn(async () => Promise.reject(new TypeError('x'))),
      detail(null),
    );
    await renderScreen(<SitePlanImageScreen {...props} />);
    expect(screen.getByText('Bloklar yüklenemedi.')).toBeTruthy();
  });

  it('a retry while the picture request runs asks for the blocks only', async () => {
    const pending = deferred<{ sitePlanImageUrl: string | null }>();
    // Both calls would get the same unresolved promise, so the picture request is still running
    // when retry is pressed.
    const getDetail = jest.fn(() => pending.promise);
    const getBlocks = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue([block()]);
    const { props } = setup(getBlocks, getDetail);
    await renderScreen(<SitePlanImageScreen {...props} />);
    await act(async () => fireEvent.press(screen.getByText('Tekrar dene')));
    expect(getBlocks).toHaveBeenCalledTimes(2);
    expect(getDetail).toHaveBeenCalledTimes(1);
    // The first request still delivers its address after the retry, so skipping the second one
    // loses nothing.
    await act(async () => pending.resolve({ sitePlanImageUrl: 'https://quvara.test/p.png' }));
    expect(screen.getByTestId('site-plan-picture').props.source).toEqual({
      uri: 'https://quvara.test/p.png',
    });
  });
});
