/*
 * Renders the site plan screen over a fake sales service and checks what the page shows and where
 * it navigates. Each test picks the answer of getBlocks, renders, then presses a tower, scrolls
 * the pager or plays the return from a pushed screen. Reloads are seen by counting the calls of
 * getBlocks. Animations run on a fake clock, so the swap of summary cards ends only when a test
 * moves the time on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { ApiError } from '@/services/ApiError';
import { block, fakeSales, propsWithFocus } from '@/testing/salesFixtures';
import { renderScreen, runAnimationsOnFakeClock } from '@/testing/screenKit';

import { SitePlanScreen } from './SitePlanScreen';

type Props = Parameters<typeof SitePlanScreen>[0];

runAnimationsOnFakeClock();

/**
 * Project 7 and its name are fixed here, so the expectations on getBlocks and nav.push repeat
 * them. returnHere plays the closing of the screen that was pushed on top.
 */
function setup(getBlocks: jest.Mock) {
  const { service } = fakeSales({ getBlocks });
  const { props, nav, returnHere } = propsWithFocus<Props>('SitePlan', {
    projectId: 7,
    projectName: 'Kadıköy Loft',
  });
  return { props: { ...props, service }, nav, returnHere };
}

describe('SitePlanScreen', () => {
  it('shows a tower per block and the first block summed up', async () => {
    // The fixture's defaults give the texts expected below: id 700, name A, 5 floors and 10 flats.
    // The second block has no open flats, but it is not the selected one, so the hint still
    // invites a tap.
    const getBlocks = jest.fn(async () => [block(), block({ id: 701, blockName: 'B', available: 0 })]);
    const { props } = setup(getBlocks);
    await renderScreen(<SitePlanScreen {...props} />);

    expect(getBlocks).toHaveBeenCalledWith(7);
    expect(screen.getByText('Kadıköy Loft')).toBeTruthy();
    expect(screen.getByTestId('tower-700')).toBeTruthy();
    expect(screen.getByTestId('tower-701')).toBeTruthy();
    expect(screen.getByText('A Blok')).toBeTruthy();
    expect(screen.getByText('5 kat • 10 daire')).toBeTruthy();
    expect(screen.getByText('Daireleri görmek için bloğa dokun')).toBeTruthy();
  });

  it.each([
    ['an ApiError shows its message', new ApiError('X', 'Sunucu meşgul.'), 'Sunucu meşgul.'],
    ['anything else the fixed text', new TypeError('bad'), 'Bir sorun oluştu.'],
  ])('%s', async (_, error, text) => {
    const { props } = setup(jest.fn(async () => Promise.reject(error)));
    await renderScreen(<SitePlanScreen {...props} />);
    // The children prop is compared directly, so the message has to be one plain string.
    expect(screen.getByTestId('site-plan-message').props.children).toBe(text);
    expect(screen.queryByText('Tekrar dene')).toBeNull();
  });

  it('says so when the project has no blocks', async () => {
    const { props } = setup(jest.fn(async () => []));
    await renderScreen(<SitePlanScreen {...props} />);
    expect(screen.getByText('Henüz blok eklenmemiş.')).toBeTruthy();
  });

  it('a block without open flats says so, and its tower still opens it', async () => {
    const { props, nav } = setup(jest.fn(async () => [block({ available: 0, blockName: '' })]));
    await renderScreen(<SitePlanScreen {...props} />);
    expect(screen.getByText('Bu blokta açık daire yok')).toBeTruthy();
    // An empty name leaves " Blok" alone.
    expect(screen.getByText(' Blok')).toBeTruthy();
    // Zero open flats changes the hint only; the press must still navigate.
    fireEvent.press(screen.getByTestId('tower-700'));
    expect(nav.push).toHaveBeenCalledWith('BlockDetail', { blockId: 700, projectName: 'Kadıköy Loft' });
  });

  it('reloads when the block screen closes, and not before', async () => {
    const getBlocks = jest.fn(async () => [block()]);
    const { props, returnHere } = setup(getBlocks);
    await renderScreen(<SitePlanScreen {...props} />);
    fireEvent.press(screen.getByTestId('tower-700'));
    // Lets pending promises run, so a reload that did not wait for the return would show up as a
    // second call here.
    await act(async () => undefined);
    expect(getBlocks).toHaveBeenCalledTimes(1);
    await act(async () => returnHere());
    expect(getBlocks).toHaveBeenCalledTimes(2);
  });

  it('the map action opens the plan picture; returning from it loads nothing', async () => {
    const getBlocks = jest.fn(async () => [block()]);
    const { props, nav, returnHere } = setup(getBlocks);
    await renderScreen(<SitePlanScreen {...props} />);
    fireEvent.press(screen.getByLabelText('Yeni vaziyet planı (Beta)'));
    expect(nav.push).toHaveBeenCalledWith('SitePlanImage', { projectId: 7, projectName: 'Kadıköy Loft' });
    // The same return that reloads after a block detail must leave the count at one here, because
    // opening the picture waits for nothing.
    await act(async () => returnHere());
    expect(getBlocks).toHaveBeenCalledTimes(1);
  });

  it('a swipe past half a page selects the next block; its card replaces the old one', async () => {
    const { props } = setup(
      jest.fn(async () => [block(), block({ id: 701, blockName: 'B', floorCount: 4 })]),
    );
    await renderScreen(<SitePlanScreen {...props} />);
    // A page is 62% of the window wide, so an offset of 0.55 pages is a position of 0.55. With
    // another width the two swipes would not fall on either side of the half.
    const pageWidth = Dimensions.get('window').width * 0.62;
    // Searched inside the carousel, because the page around it is a ScrollView too.
    const pager = screen.getByTestId('tower-carousel').findByType(ScrollView);
    const swipe = (pages: number) =>
      act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: pages * pageWidth, y: 0 } } }));

    swipe(0.45);
    expect(screen.getByText('A Blok')).toBeTruthy();
    swipe(0.55);
    // Both cards while the swap runs, then the new one alone.
    expect(screen.getByText('A Blok')).toBeTruthy();
    expect(screen.getByText('B Blok')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('A Blok')).toBeNull();
    // Four floors, against the default five, prove that the card describes the second block.
    expect(screen.getByText('4 kat • 10 daire')).toBeTruthy();
  });
});
