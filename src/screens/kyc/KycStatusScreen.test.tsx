/*
 * The identity status screen is rendered here against a scripted service, and the tests check what
 * each reply puts on it. Replies pass through KycStatus.fromJson, so the parsing of raw JSON is
 * exercised together with the display. Navigation is mocked, and the value that pushForResult
 * resolves to decides whether a second load follows. The mock is reset before each test, so no
 * result leaks into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KycStatus } from '@/models/kyc/KycStatus';
import { ApiError } from '@/services/ApiError';
import { renderScreen } from '@/testing/screenKit';

import { KycStatusScreen } from './KycStatusScreen';

/**
 * The `mock` prefix is required: Jest hoists jest.mock above the imports and lets its factory use
 * outer variables just when they are named this way.
 */
const mockPushForResult = jest.fn();
jest.mock('@/routes/pushForResult', () => ({
  // The extra arrow function reads the variable when it is called, not when the hoisted factory
  // runs and the constant may not be set yet.
  pushForResult: (...args: unknown[]) => mockPushForResult(...args),
}));
// The kit is loaded inside the factory because an import of this module would be out of the
// hoisted factory's reach.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());

function serviceAnswering(...replies: (object | Error)[]) {
  const queue = [...replies];
  return {
    getKycStatus: jest.fn(async () => {
      // The last reply is never removed, so further loads repeat it. With two replies the first
      // load shifts one out and the second load, like any later one, gets the other.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      // An Error in the script makes the load reject instead of answering.
      if (next instanceof Error) throw next;
      return KycStatus.fromJson((next ?? {}) as Record<string, unknown>);
    }),
  };
}

async function open(service: ReturnType<typeof serviceAnswering>) {
  await renderScreen(<KycStatusScreen service={service} />);
  return service;
}

beforeEach(() => mockPushForResult.mockReset());

describe('KycStatusScreen', () => {
  test('a user who has not applied sees the start card and button, and no documents card', async () => {
    await open(serviceAnswering({ documents: [] }));
    expect(screen.getByText('KYC Durumu')).toBeTruthy();
    expect(screen.getByText('Henüz başvurmadın')).toBeTruthy();
    expect(screen.getByText('Belgeleri Yükle — Başvurmaya Başla')).toBeTruthy();
    expect(screen.queryByTestId('kyc-documents-card')).toBeNull();
    expect(screen.queryByText('Başvuru:')).toBeNull();
  });

  test('a pending application shows its date and documents, skipping entries that are not objects', async () => {
    await open(
      serviceAnswering({
        kyc_status: 'pending',
        submitted_at: '2025-03-04T09:30:00',
        documents: [7, { type: 'address_proof', status: 'approved' }],
      }),
    );
    expect(screen.getByText('İncelemede')).toBeTruthy();
    expect(screen.getByText('4 Mar 2025')).toBeTruthy();
    expect(screen.getByTestId('kyc-document-0')).toBeTruthy();
    // The number 7 was dropped before the rows were numbered, so the address proof is row 0 and
    // there is no row 1.
    expect(screen.queryByTestId('kyc-document-1')).toBeNull();
    expect(screen.getByText('address_proof')).toBeTruthy();
    expect(screen.getByText('Onaylandı')).toBeTruthy();
    expect(screen.queryByTestId('kyc-status-submit')).toBeNull();
  });

  // An ApiError brings its own message to the screen; another error shows the screen's general
  // text.
  test.each([
    [new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'), 'İnternet bağlantısı yok.'],
    [new Error('bad reply'), 'Yüklenemedi.'],
  ])('a failed load shows %p as %p', async (error, text) => {
    await open(serviceAnswering(error));
    expect(screen.getByTestId('kyc-status-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('kyc-status-list')).toBeNull();
  });

  test('a successful upload reloads the status; going back does not', async () => {
    const service = await open(serviceAnswering({ kyc_status: 'none' }, { kyc_status: 'pending' }));
    // An undefined result stands for coming back without a finished upload.
    mockPushForResult.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('kyc-status-submit')));
    expect(mockPushForResult).toHaveBeenCalledWith(expect.anything(), 'KycSubmit');
    // Still the one load made when the screen opened.
    expect(service.getKycStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Henüz başvurmadın')).toBeTruthy();

    mockPushForResult.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('kyc-status-submit')));
    // The second load takes the 'pending' reply, for which no submit label exists, so the button
    // goes away.
    expect(service.getKycStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('İncelemede')).toBeTruthy();
    expect(screen.queryByTestId('kyc-status-submit')).toBeNull();
  });
});
