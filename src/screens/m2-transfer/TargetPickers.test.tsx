/*
 * Renders each picker inside a small navigation stack with a mocked service and checks the request
 * it makes, the text of its cards and its messages. The two open helpers mount a screen with fixed
 * route params and return the mock, so a test can inspect the calls afterwards. Answers are built
 * with the models' fromJson, which puts the mapping from server keys under test together with the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProjectApartmentsResponse } from '@/models/m2-transfer/ProjectApartmentsResponse';
import { ProjectsListResponse } from '@/models/project/ProjectsListResponse';
import { ApiError } from '@/services/ApiError';
import type { M2TransferService } from '@/services/M2TransferService';
import type { ProjectsService } from '@/services/ProjectsService';
import { renderInStack } from '@/testing/renderInStack';
import { runAnimationsOnFakeClock } from '@/testing/screenKit';

import { TargetApartmentPickerScreen } from './TargetApartmentPickerScreen';
import { TargetProjectPickerScreen } from './TargetProjectPickerScreen';

runAnimationsOnFakeClock();

async function openProjects(list: () => Promise<ProjectsListResponse>) {
  // Just the one method the screen calls is mocked. The cast to the service type hides that from
  // the compiler, so a screen that begins to use another method fails here at run time.
  const projects = { list: jest.fn(list) };
  await renderInStack([
    {
      name: 'TargetProjectPicker',
      params: { excludeProjectId: 7 },
      // A value of type never fits any prop type, which spares the test from building a complete
      // RouteProp.
      component: ({ route }: { route: never }) => (
        <TargetProjectPickerScreen route={route} projects={projects as unknown as ProjectsService} />
      ),
    },
  ]);
  return projects.list;
}

async function openApartments(load: () => Promise<ProjectApartmentsResponse>) {
  const transfers = { getProjectApartments: jest.fn(load) };
  await renderInStack([
    {
      name: 'TargetApartmentPicker',
      params: { projectId: 15, projectName: 'Ataşehir Konakları' },
      component: ({ route }: { route: never }) => (
        <TargetApartmentPickerScreen route={route} transfers={transfers as unknown as M2TransferService} />
      ),
    },
  ]);
  return transfers.getProjectApartments;
}

/**
 * Returns a function, not a promise, so the answer is made when the screen asks for it.
 */
const projectsOf = (items: object[]) => async () => ProjectsListResponse.fromJson({ items });

describe('target project picker', () => {
  test('asks once for the first 50 of all projects and never lists the source', async () => {
    const list = await openProjects(
      projectsOf([
        { id: 7, name: 'Kaynak' },
        { id: 15, name: 'Ataşehir', city: 'İstanbul', district: 'Ataşehir', status_label: 'İnşaatta' },
        { id: 9, name: 'Beşiktaş', city: 'İstanbul', district: '', status_label: 'Satışta' },
      ]),
    );
    expect(list).toHaveBeenCalledTimes(1);
    // The 50 is written out, not taken from PICKER_PAGE_SIZE, so a change of the page size has to
    // be made here knowingly.
    expect(list).toHaveBeenCalledWith('all', 50, { offset: 0 });
    expect(screen.queryByTestId('project-option-7')).toBeNull();
    // The texts inside a card are joined without a space, hence the name running into the city.
    expect(screen.getByTestId('project-option-15')).toHaveTextContent(
      'Ataşehirİstanbul · Ataşehir · İnşaatta',
    );
    // The blank district is dropped together with its separator.
    expect(screen.getByTestId('project-option-9')).toHaveTextContent('Beşiktaşİstanbul · Satışta');
    // Choosing closes the picker and uncovers the home screen of the stack; the value handed back
    // is not checked here.
    await act(async () => fireEvent.press(screen.getByTestId('project-option-15')));
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  // In the first case the server's page is not empty: it becomes so once the source project, id 7,
  // is filtered out.
  test.each<[string, () => Promise<ProjectsListResponse>, string]>([
    [
      'only the source project',
      projectsOf([{ id: 7, name: 'Kaynak' }]),
      'Aktarım yapılabilecek başka proje bulunamadı.',
    ],
    [
      'a failure',
      async () => Promise.reject(new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.')),
      'Yüklenemedi.',
    ],
  ])('%s shows "%s"', async (_name, list, text) => {
    await openProjects(list);
    expect(screen.getByTestId('picker-message')).toHaveTextContent(text);
  });
});

describe('target apartment picker', () => {
  test('lists the apartments with price, area and free m², whatever the typed amount', async () => {
    const load = await openApartments(async () =>
      ProjectApartmentsResponse.fromJson({
        items: [
          {
            id: 430,
            block_name: 'A Blok',
            floor_label: '1. Kat',
            apartment_number: '11',
            room_type: '3+1',
            gross_m2: 140.4,
            available_m2: 0.5,
            calculated_price_m2_kurus: 23400000,
          },
        ],
      }),
    );
    expect(load).toHaveBeenCalledWith(15);
    expect(screen.getByTestId('apartment-option-430')).toHaveTextContent(
      'A Blok · 1. Kat · 11Birim ₺ 234.000/m² · 140 m² brüt · Boş 0.50 m²3+1',
    );
  });

  // This failure is a plain Error, the project picker's an ApiError; both end in the same fixed
  // text.
  test.each<[string, () => Promise<ProjectApartmentsResponse>, string]>([
    [
      'no open apartment',
      async () => ProjectApartmentsResponse.fromJson({ items: [] }),
      'Ataşehir Konakları projesinde şu an açık daire yok.',
    ],
    ['a failure', async () => Promise.reject(new Error('x')), 'Yüklenemedi.'],
  ])('%s shows "%s"', async (_name, load, text) => {
    await openApartments(load);
    expect(screen.getByTestId('picker-message')).toHaveTextContent(text);
  });
});
