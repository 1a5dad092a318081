// Records and fake services for the marketplace screen tests.
import type {
  ApartmentTile,
  BlockApartmentsResponse,
  FloorGroup,
} from '@/models/sales/BlockApartmentsResponse';
import type { BlockSummary } from '@/models/sales/BlockSummary';
import type { ProjectsService } from '@/services/ProjectsService';
import type { SalesService } from '@/services/SalesService';
import { screenProps } from '@/testing/screenKit';

/**
 * The four states add up to the total (4 + 1 + 2 + 3 = 10); a test that overrides one has to
 * adjust the others to keep that so.
 */
export const block = (over: Partial<BlockSummary> = {}): BlockSummary => ({
  id: 700,
  blockName: 'A',
  floorCount: 5,
  totalApartments: 10,
  available: 4,
  reserved: 1,
  sold: 2,
  locked: 3,
  ...over,
});

/**
 * Every tile gets id 1 and number 11 unless overridden, so tests with several tiles should tell
 * them apart.
 */
export const tile = (over: Partial<ApartmentTile> = {}): ApartmentTile => ({
  id: 1,
  apartmentNumber: '11',
  roomType: '2+1',
  grossM2: 110,
  digitalStatus: 'available',
  availableM2: 40,
  isMine: false,
  ...over,
});

export const floor = (floorNumber: number, apartments: ApartmentTile[]): FloorGroup => ({
  floorNumber,
  apartments,
});

export const reply = (over: Partial<BlockApartmentsResponse> = {}): BlockApartmentsResponse => ({
  blockName: 'A',
  projectType: 'apartment',
  floors: [],
  ...over,
});

export function fakeSales(over: Partial<Record<'getBlocks' | 'getBlockApartments', jest.Mock>> = {}) {
  // `fake` and `service` are one object: what the screen calls on `service` is asserted on `fake`.
  // Other service methods are absent, and calling one throws.
  const fake = {
    getBlocks: jest.fn(async () => [block()]),
    getBlockApartments: jest.fn(async () => reply()),
    ...over,
  };
  return { fake, service: fake as unknown as SalesService };
}

export function fakeProjects(getDetail: jest.Mock) {
  return { getDetail } as unknown as ProjectsService;
}

/**
 * Screen props whose navigation remembers focus listeners, so a test can bring the screen back into
 * focus as if the pushed one had closed.
 */
export function propsWithFocus<P extends { navigation: unknown; route: unknown }>(
  name: string,
  params: object,
) {
  const { props, nav } = screenProps<P>(name, params);
  const focus = new Set<() => void>();
  // `props.navigation` is this same `nav`, so the screen registers here. Listeners of other events
  // are accepted but not kept.
  nav.addListener.mockImplementation(((event: string, listener: () => void) => {
    if (event === 'focus') focus.add(listener);
    return () => focus.delete(listener);
  }) as never);
  // `fakeNavigation` has no `canGoBack`, so it is added to the object in place.
  Object.assign(nav, { canGoBack: jest.fn(() => true) });
  // Runs over a copy, so a listener added during the round waits for the next one. Nothing here
  // wraps the calls in `act`.
  const returnHere = () => [...focus].forEach((l) => l());
  return { props, nav, returnHere };
}
