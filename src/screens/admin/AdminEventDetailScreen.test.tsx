/*
 * Renders the admin event detail screen against a service whose one method is a jest mock, and
 * checks what appears for a full event, for events with parts left out and for a failed load. The
 * helper `open` supplies the route and the mock and hands the mock back, so a test can read its
 * calls or swap its reply before a retry. Fixtures pass through AdminEventDetail.fromJson, so the
 * model's defaults are tested together with the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdminEventDetail } from '@/models/admin/AdminEventDetail';
import type { AdminService } from '@/services/AdminService';
import { ApiError } from '@/services/ApiError';
import { renderScreen } from '@/testing/screenKit';

import { AdminEventDetailScreen } from './AdminEventDetailScreen';

// Jest hoists this call above the imports, so the factory fetches screenKit itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());

async function open(load: () => Promise<AdminEventDetail>) {
  const service = { getEvent: jest.fn(load) };
  const route = { key: 'k', name: 'AdminEventDetail' as const, params: { refType: 'purchase', refId: 901 } };
  await renderScreen(<AdminEventDetailScreen route={route} service={service as unknown as AdminService} />);
  return service;
}

test('asks for the event of its references and shows the title, rows, analysis and footnote', async () => {
  const service = await open(async () =>
    AdminEventDetail.fromJson({
      title: 'm² Alımı #901',
      detail: [
        { label: 'Yatırımcı', value: 'Ayşe Yılmaz' },
        { label: 'Tutar', value: 106250 },
      ],
      analysis: ['Üçüncü alım.'],
    }),
  );
  expect(service.getEvent).toHaveBeenCalledWith('purchase', 901);
  expect(screen.getByTestId('admin-detail-title')).toHaveTextContent('m² Alımı #901');
  expect(screen.getAllByTestId('admin-detail-row')).toHaveLength(2);
  expect(screen.getByText('106250')).toBeTruthy();
  expect(screen.getByText('Kısa Analiz')).toBeTruthy();
  expect(screen.getByText('Üçüncü alım.')).toBeTruthy();
  expect(screen.getByText('Sadece izleme · onaylar panelde')).toBeTruthy();
});

// The first case has no analysis key and the second no detail key, so a missing list has to read
// as an empty one.
test.each([
  ['no title, rows only', { detail: [{ label: 'A', value: 'B' }] }, 1],
  ['no rows at all', { analysis: [] }, 0],
])('%s: titled Detay, no analysis card, the footnote', async (_name, json, rows) => {
  await open(async () => AdminEventDetail.fromJson(json));
  expect(screen.getByTestId('admin-detail-title')).toHaveTextContent('Detay');
  expect(screen.queryAllByTestId('admin-detail-row')).toHaveLength(rows);
  expect(screen.queryByTestId('admin-analysis')).toBeNull();
  expect(screen.getByText('Sadece izleme · onaylar panelde')).toBeTruthy();
});

test('an unknown reference shows the fixed text and retry; the title stays Detay', async () => {
  const service = await open(async () => {
    throw new ApiError('NOT_FOUND', 'Olay bulunamadı.');
  });
  expect(screen.getByText('Detay yüklenemedi.')).toBeTruthy();
  // The error's own message must stay hidden, because the screen replaces it with its fixed
  // sentence.
  expect(screen.queryByText('Olay bulunamadı.')).toBeNull();
  expect(screen.getByTestId('admin-detail-title')).toHaveTextContent('Detay');
  // Swapped only after the first load has failed, so the retry is the call that succeeds and the
  // total is two.
  service.getEvent.mockImplementation(async () => AdminEventDetail.fromJson({ title: 'Havale #5120' }));
  await act(async () => fireEvent.press(screen.getByText('Tekrar dene')));
  expect(screen.getByTestId('admin-detail-title')).toHaveTextContent('Havale #5120');
  expect(service.getEvent).toHaveBeenCalledTimes(2);
});
