/*
 * Checks the block screen against a fake sales service: floors and doors, which doors open, the
 * reload after coming back, failures, villas and the title. setup() builds the props around a
 * mocked getBlockApartments, and the tests then render, press doors by their ids and look at the
 * texts or at the fake navigation. The shared floors hold one tile per kind of door, so a single
 * reply serves several tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/services/ApiError';
import { fakeSales, floor, propsWithFocus, reply, tile } from '@/testing/salesFixtures';
import { deferred, renderScreen, runAnimationsOnFakeClock } from '@/testing/screenKit';

import { BlockDetailScreen, blockTitle } from './BlockDetailScreen';

type Props = Parameters<typeof BlockDetailScreen>[0];

runAnimationsOnFakeClock();

/**
 * The caller's mock is the one service call under test; returnHere plays the user's coming back
 * from the pushed screen.
 */
function setup(getBlockApartments: jest.Mock) {
  const { service } = fakeSales({ getBlockApartments });
  const { props, nav, returnHere } = propsWithFocus<Props>('BlockDetail', {
    blockId: 700,
    projectName: 'Kadıköy Loft',
  });
  return { props: { ...props, service }, nav, returnHere };
}

/**
 * Of these doors 31 alone may open; the others each lack something: a whole m² left, any m² left,
 * or a fitting status. The last floor is empty and must still get its header.
 */
const floors = [
  floor(3, [
    tile({ id: 31 }),
    tile({ id: 32, availableM2: 0.5 }),
    tile({ id: 33, availableM2: 0 }),
    tile({ id: 34, digitalStatus: 'reserved' }),
  ]),
  floor(0, [
    tile({ id: 1, digitalStatus: 'locked', isMine: true }),
    tile({ id: 2, digitalStatus: 'archived' }),
  ]),
  floor(-1, []),
];

describe('BlockDetailScreen', () => {
  it('shows each floor with its header and doors', async () => {
    const load = jest.fn(async () => reply({ floors }));
    const { props } = setup(load);
    await renderScreen(<BlockDetailScreen {...props} />);

    expect(load).toHaveBeenCalledWith(700);
    expect(screen.getByText('A Blok')).toBeTruthy();
    expect(screen.getByText('Kadıköy Loft')).toBeTruthy();
    expect(screen.getByText('3. Kat')).toBeTruthy();
    // Doors 31 and 32: half a m² left counts as open in the header, although pressing 32 leads
    // nowhere, as the next test shows.
    expect(screen.getByText('4 daire • 2 açık')).toBeTruthy();
    expect(screen.getByText('0. Kat')).toBeTruthy();
    expect(screen.getByText('-1. Kat')).toBeTruthy();
    expect(screen.getByText('0 daire • 0 açık')).toBeTruthy();
    // A status the app does not know is shown as its raw text.
    expect(screen.getByText('archived')).toBeTruthy();
    expect(screen.getAllByText('Tamamen satıldı')).toHaveLength(1);
  });

  it.each([
    ['an open door opens its apartment', 31, true],
    ['less than one m² left', 32, false],
    ['nothing left', 33, false],
    ['reserved', 34, false],
    ['locked', 1, false],
    ['an unknown status', 2, false],
  ])('%s: opens %p', async (_, id, opens) => {
    const { props, nav } = setup(jest.fn(async () => reply({ floors })));
    await renderScreen(<BlockDetailScreen {...props} />);
    fireEvent.press(screen.getByTestId(`door-${id}`));
    if (opens) expect(nav.push).toHaveBeenCalledWith('ApartmentDetail', { apartmentId: id });
    else expect(nav.push).not.toHaveBeenCalled();
  });

  it('reloads when the apartment closes, keeping the title meanwhile', async () => {
    // Held open so that the test can look at the screen while the second load is still running.
    const second = deferred<ReturnType<typeof reply>>();
    const load = jest.fn().mockResolvedValueOnce(reply({ floors })).mockReturnValueOnce(second.promise);
    const { props, returnHere } = setup(load);
    await renderScreen(<BlockDetailScreen {...props} />);
    fireEvent.press(screen.getByTestId('door-31'));
    // The return from the apartment sets off the second load; nothing else in the test asks for
    // one.
    await act(async () => returnHere());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('block-loading')).toBeTruthy();
    // The spinner replaces the floors only; the name from the first reply stays in the bar.
    expect(screen.getByText('A Blok')).toBeTruthy();
    await act(async () => second.resolve(reply({ floors })));
    expect(screen.getByTestId('door-31')).toBeTruthy();
  });

  it.each([
    ['an ApiError shows its message', new ApiError('X', 'Blok bulunamadı.'), 'Blok bulunamadı.'],
    ['anything else the fixed text', new Error('boom'), 'Bir sorun oluştu.'],
  ])('%s and the title falls back to "Blok"', async (_, error, text) => {
    // The first load fails, so no block name is known and the title is left with the kind alone.
    const { props } = setup(jest.fn(async () => Promise.reject(error)));
    await renderScreen(<BlockDetailScreen {...props} />);
    expect(screen.getByTestId('block-message').props.children).toBe(text);
    expect(screen.getByText('Blok')).toBeTruthy();
  });

  it('a block without floors has no flats', async () => {
    const { props } = setup(jest.fn(async () => reply()));
    await renderScreen(<BlockDetailScreen {...props} />);
    expect(screen.getByText('Bu blokta daire yok.')).toBeTruthy();
  });

  // A villa shows one door, the first apartment found going through the floors: the empty floor 1
  // is passed over, 44 is taken and 45 does not appear.
  it.each([
    ['no apartment at all', [floor(1, [])], null],
    ['apartments only on a later floor', [floor(1, []), floor(2, [tile({ id: 44 }), tile({ id: 45 })])], 44],
  ])('villa with %s', async (_, villaFloors, door) => {
    const { props, nav } = setup(
      jest.fn(async () => reply({ blockName: 'Bağ 1', projectType: 'villa', floors: villaFloors })),
    );
    await renderScreen(<BlockDetailScreen {...props} />);
    expect(screen.getByText('Bağ 1 Villa')).toBeTruthy();
    if (door === null) {
      expect(screen.getByText('Bu villa henüz dijitale çıkmadı.')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('door-45')).toBeNull();
      fireEvent.press(screen.getByTestId(`door-${door}`));
      expect(nav.push).toHaveBeenCalledWith('ApartmentDetail', { apartmentId: door });
    }
  });

  // The project type is compared with its case, so "Villa" with a capital counts as an ordinary
  // block. No reply at all gives the same as a block without a name.
  it.each([
    [reply({ blockName: 'C' }), 'C Blok'],
    [reply({ blockName: '', projectType: 'villa' }), 'Villa'],
    [reply({ blockName: 'D', projectType: 'Villa' }), 'D Blok'],
    [undefined, 'Blok'],
  ])('title of %j is %p', (r, want) => {
    expect(blockTitle(r)).toBe(want);
  });
});
