import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { ReadError } from '@/core/json';
import { TransferApartmentItem } from '@/models/m2-transfer/ProjectApartmentsResponse';
import { TransferEligibility } from '@/models/m2-transfer/TransferEligibility';
import { TransferPreview } from '@/models/m2-transfer/TransferPreview';
import type { ProjectSummary } from '@/models/project/ProjectSummary';
import { ShareDetail } from '@/models/shares/ShareDetail';
import { useScreenResult } from '@/routes/pushForResult';
import { ApiError } from '@/services/ApiError';
import { M2TransferService } from '@/services/M2TransferService';
import { renderInStack, type StackScreen } from '@/testing/renderInStack';
import {
  deferred,
  describeSignedAction,
  fakeApi,
  ok,
  runAnimationsOnFakeClock,
  signed,
  signFlowStub,
  type SentRequest,
  type SignFlowStub,
} from '@/testing/screenKit';

import { M2TransferScreen } from './M2TransferScreen';
import { nextEligibleText } from './transferRules';

// Called at module level, outside the tests. The test of the 600 ms closing delay steps the clock
// by hand with advanceTimersByTime.
runAnimationsOnFakeClock();

/**
 * A cast, not a parsed model: it holds just these four fields. If the screen starts to read
 * another one, it gets undefined here and the type checker stays silent.
 */
const project = {
  id: 15,
  name: 'Ataşehir Konakları',
  city: 'İstanbul',
  district: 'Ataşehir',
} as ProjectSummary;
/**
 * 23400000 kuruş is ₺ 234.000 per m², the unit price expected in the apartment row and in the
 * summary.
 */
const apartment = TransferApartmentItem.fromJson({
  id: 430,
  block_name: 'A Blok',
  floor_label: '1. Kat',
  apartment_number: '11',
  available_m2: 26,
  calculated_price_m2_kurus: 23400000,
});

/**
 * The amounts agree with each other, in kuruş: 2 m² × 28000000 = 56000000, less the 1 % fee of
 * 560000 leaves 55440000. The target takes 2 m² × 23400000 = 46800000, and the rest, 8640000, is
 * the remainder. Change one figure and the expected summary texts must follow.
 */
const previewJson = {
  source: {
    project_name: 'Kadıköy',
    apartment_label: 'A-31',
    m2_to_transfer: 2,
    unit_price_m2_kurus: 28000000,
    total_value_kurus: 56000000,
  },
  fee: { pct: 1, amount_kurus: 560000 },
  net_value_kurus: 55440000,
  target: {
    apartment_id: 430,
    project_name: 'Ataşehir',
    apartment_label: 'A-11',
    unit_price_m2_kurus: 23400000,
    m2_received: 2,
    remainder_value_kurus: 8640000,
    remainder_explanation: 'Bloke bakiyenize eklenir.',
  },
};

/** A picker stand-in that closes with `value` on "pick". */
function picker(name: string, value: unknown): StackScreen {
  // Closes through useScreenResult like a real picker, so the value travels back to the transfer
  // screen along the same route.
  function Stub() {
    const { finish } = useScreenResult<unknown>();
    return (
      <View testID={`screen-${name}`}>
        <Pressable accessibilityRole="button" testID="pick" onPress={() => finish(value)} />
      </View>
    );
  }
  return { name, component: Stub };
}

interface Fake {
  getEligibility: jest.Mock;
  previewTransfer: jest.Mock;
  executeTransfer: jest.Mock;
}

/**
 * An override replaces only the reply. It is still wrapped in jest.fn, so calls can be counted and
 * their arguments checked either way. The default replies go through fromJson and are therefore
 * real model objects.
 */
function fakeService(over: Partial<Record<keyof Fake, () => Promise<unknown>>> = {}): Fake {
  return {
    getEligibility: jest.fn(
      over.getEligibility ?? (async () => TransferEligibility.fromJson({ can_transfer: true })),
    ),
    previewTransfer: jest.fn(over.previewTransfer ?? (async () => TransferPreview.fromJson(previewJson))),
    executeTransfer: jest.fn(over.executeTransfer ?? (async () => TransferPreview.fromJson(previewJson))),
  };
}

/**
 * Hands the signing stub back so that a test which did not pass its own can still assert on it.
 * When shares is left out, the undefined prop makes the screen fall back to its default service,
 * so a test that reaches the second reading must pass one.
 */
async function openTransfer(
  service: unknown,
  startSign: SignFlowStub = signFlowStub(signed('st-1')),
  shares?: { getShareDetail: jest.Mock },
) {
  // The picker names must equal the route names the screen opens. maxM2 of 3 is the limit behind
  // the "3.00" texts and the refused amount 3.0002.
  await renderInStack([
    {
      name: 'M2Transfer',
      params: {
        sourceShareId: 42,
        sourceProjectId: 7,
        maxM2: 3,
        projectName: 'Kadıköy',
        apartmentLabel: '3. Kat 31',
      },
      component: ({ route }: { route: never }) => (
        <M2TransferScreen
          route={route}
          transfers={service as M2TransferService}
          startSign={startSign}
          shares={shares}
        />
      ),
    },
    picker('TargetProjectPicker', project),
    picker('TargetApartmentPicker', apartment),
  ]);
  return startSign;
}

/**
 * The async act lets promises started by the press settle and their state updates render before
 * the next step looks at the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('transfer-amount'), text));

async function fillUpTo(step: 'project' | 'apartment' | 'preview', amount = '2') {
  await type(amount);
  await press('transfer-project');
  await press('pick');
  if (step === 'project') return;
  await press('transfer-apartment');
  await press('pick');
  if (step === 'apartment') return;
  await press('transfer-preview');
}

test('the source, the hint, and both rows disabled while the field is empty', async () => {
  await openTransfer(fakeService());
  expect(screen.getByRole('header')).toHaveTextContent('m² Transfer');
  // The texts of the card are joined without separators, hence "Kadıköy3. Kat 31Aktif".
  expect(screen.getByTestId('transfer-source')).toHaveTextContent('Kadıköy3. Kat 31Aktif m²: 3.00');
  expect(screen.getByTestId('transfer-amount').props.placeholder).toBe('Örn: 5.0 (max 3.00)');
  // An empty field keeps the rows disabled but is not yet an error.
  expect(screen.queryByTestId('transfer-amount-error')).toBeNull();
  expect(screen.getByTestId('transfer-project')).toBeDisabled();
  expect(screen.getByTestId('transfer-apartment')).toBeDisabled();
  expect(screen.getByTestId('transfer-apartment')).toHaveTextContent('Önce proje seç', { exact: false });
});

// A null error marks an accepted amount. 3.0002 is over the limit of 3 by only 0.0002 and is
// refused all the same; 2,5 shows that a decimal comma is allowed.
test.each<[string, string | null]>([
  ['3.0002', "Hisseteki kullanılabilir m²'den fazla giremezsiniz."],
  ['0', 'Geçerli bir miktar girin.'],
  ['2,5', null],
])('the amount %s: error %s', async (text, error) => {
  await openTransfer(fakeService());
  await type(text);
  if (error === null) {
    expect(screen.queryByTestId('transfer-amount-error')).toBeNull();
    expect(screen.getByTestId('transfer-project')).not.toBeDisabled();
  } else {
    expect(screen.getByTestId('transfer-amount-error')).toHaveTextContent(error);
    expect(screen.getByTestId('transfer-project')).toBeDisabled();
  }
});

test('letters typed into the amount are dropped', async () => {
  await openTransfer(fakeService());
  await type('2a,5');
  // Only the letter goes. The comma stays as typed and is not turned into a point in the field.
  expect(screen.getByTestId('transfer-amount').props.value).toBe('2,5');
});

describe('eligibility', () => {
  test.each<[string, string | null]>([
    ['with a date', '2025-07-01T00:00:00Z'],
    ['without a date', null],
  ])('a used month %s shows the notice and keeps both rows disabled', async (_name, next) => {
    const service = fakeService({
      getEligibility: async () =>
        TransferEligibility.fromJson({ can_transfer: false, next_eligible_at: next }),
    });
    await openTransfer(service);
    // A valid amount, so that the disabled row below can only come from the eligibility and not
    // from an empty field.
    await type('2');
    // The expected date comes from the same formatter the screen uses, so this test does not fix
    // the date format. The row without a date does fix the dash.
    const date = next === null ? '—' : nextEligibleText(new Date(next));
    expect(screen.getByTestId('transfer-used')).toHaveTextContent(
      `Bu ay transfer hakkınız kullanılmış. Sonraki tarih: ${date}`,
    );
    expect(screen.getByTestId('transfer-project')).toBeDisabled();
  });

  // Eligibility fails open on the screen: without an answer there is no notice, and a valid amount
  // enables the project row as usual.
  test('a failed eligibility shows nothing and leaves the transfer allowed', async () => {
    await openTransfer(fakeService({ getEligibility: async () => Promise.reject(new Error('down')) }));
    await type('2');
    expect(screen.queryByTestId('transfer-used')).toBeNull();
    expect(screen.getByTestId('transfer-project')).not.toBeDisabled();
  });
});

describe('preview', () => {
  test('sends the typed amount and the picked apartment, and shows the server’s summary', async () => {
    const service = fakeService();
    await openTransfer(service);
    await fillUpTo('apartment', '2,5');
    expect(screen.getByTestId('transfer-project')).toHaveTextContent(
      'Ataşehir Konaklarıİstanbul · Ataşehir',
      { exact: false },
    );
    expect(screen.getByTestId('transfer-apartment')).toHaveTextContent(
      'A Blok · 1. Kat · 11Birim ₺ 234.000/m² · Boş 26.00 m²',
    );
    await press('transfer-preview');
    // The text "2,5" reaches the service as the number 2.5, between the share ID from the route
    // and the ID of the picked apartment.
    expect(service.previewTransfer).toHaveBeenCalledWith(42, 2.5, 430);
    // The summary says 2.00 m² although 2,5 was typed: its figures come from the reply, not from
    // the field.
    const summary = screen.getByTestId('transfer-summary');
    for (const text of [
      'KaynakKadıköy A-31',
      'Aktarılan2.00 m² × ₺ 280.000',
      'Toplam Değer₺ 560.000',
      'Ücret (%1.00)-₺ 5.600',
      'Net Değer₺ 554.400',
      'HedefAtaşehir A-11',
      'Alınan2 m² × ₺ 234.000',
      'Küsürat → Bloke+₺ 86.400',
      'Bloke bakiyenize eklenir.',
    ]) {
      expect(summary).toHaveTextContent(text, { exact: false });
    }
  });

  test('no remainder, no remainder row', async () => {
    // Only the value is set to 0; the explanation is still in the reply. Both the row and the
    // explanation must vanish.
    const json = { ...previewJson, target: { ...previewJson.target, remainder_value_kurus: 0 } };
    await openTransfer(fakeService({ previewTransfer: async () => TransferPreview.fromJson(json) }));
    await fillUpTo('preview');
    expect(screen.queryByText('Küsürat → Bloke')).toBeNull();
    expect(screen.queryByText('Bloke bakiyenize eklenir.')).toBeNull();
  });

  // An ApiError is shown by its message alone. Any other error gets a prefix and its string form,
  // which is why the class name ReadError is part of the expected text.
  test.each<[string, unknown, string]>([
    ['the server', new ApiError('TRANSFER_TOO_SMALL', 'Bu miktar yetmiyor.'), 'Bu miktar yetmiyor.'],
    [
      'a malformed reply',
      new ReadError('fee: expected an object'),
      'Önizleme yüklenemedi: ReadError: fee: expected an object',
    ],
  ])('a preview refused by %s shows the red box and keeps the inputs', async (_name, error, text) => {
    await openTransfer(fakeService({ previewTransfer: async () => Promise.reject(error) }));
    await fillUpTo('preview');
    expect(screen.getByTestId('transfer-error')).toHaveTextContent(text);
    expect(screen.getByTestId('transfer-amount').props.value).toBe('2');
    // The button has to come back after the refusal, so the same inputs can be tried again.
    expect(screen.getByTestId('transfer-preview')).not.toBeDisabled();
  });

  test('changing the amount after a preview removes project, apartment and summary', async () => {
    await openTransfer(fakeService());
    await fillUpTo('preview');
    // "2." is the same number as "2", and the reset happens nevertheless: an edit of the text is
    // enough, whatever its value.
    await type('2.');
    expect(screen.queryByTestId('transfer-summary')).toBeNull();
    expect(screen.getByTestId('transfer-project')).toHaveTextContent('Bir proje seç', { exact: false });
  });

  test('a preview that arrives after the apartment changed is dropped', async () => {
    // Holds the preview reply open, so the apartment can be picked again while the request is
    // still running.
    const reply = deferred<TransferPreview>();
    await openTransfer(fakeService({ previewTransfer: () => reply.promise }));
    await fillUpTo('preview');
    await press('transfer-apartment');
    await press('pick');
    await act(async () => reply.resolve(TransferPreview.fromJson(previewJson)));
    expect(screen.queryByTestId('transfer-summary')).toBeNull();
    // Dropping the late reply must not leave the form busy, or no new preview could be requested.
    expect(screen.getByTestId('transfer-preview')).not.toBeDisabled();
  });
});

describe('execution', () => {
  // The shared signing checks get the expected intent, path and body, plus a perform function that
  // drives the screen and returns the requests sent. Payload and body name the same share, m² and
  // apartment, so what is signed is also what is sent.
  describeSignedAction('an m² transfer', {
    intentType: 'm2_transfer',
    // What the preview says is signed, not the typed 2.004 m².
    payload: { source_share_id: 42, source_m2: 2, target_apartment_id: 430 },
    path: '/m2-transfers/execute',
    body: { source_share_id: 42, source_m2: 2, target_apartment_id: 430 },
    async perform(start) {
      // One handler answers by path: the eligibility request gets a permission, anything else gets
      // the preview body, which serves for both preview and execution.
      const fake = fakeApi([
        (req: SentRequest) =>
          req.path.startsWith('/m2-transfers/eligibility') ? ok({ can_transfer: true }) : ok(previewJson),
      ]);
      // The real service runs over a fake API here, so path and body are those the service itself
      // builds.
      await openTransfer(new M2TransferService(fake.api), start);
      await fillUpTo('preview', '2.004');
      await press('transfer-confirm');
      await press('dialog-confirm');
      return fake.sent;
    },
  });

  test('"İptal" signs nothing and leaves the button enabled', async () => {
    const service = fakeService();
    const start = await openTransfer(service);
    await fillUpTo('preview');
    await press('transfer-confirm');
    expect(screen.getByText('Bu işlem geri alınamaz. Bu ay 1 transfer hakkınız kullanılacak.')).toBeTruthy();
    await press('dialog-cancel');
    // Cancelling stops the flow before the signature, so neither the signing stub nor the service
    // may have been called.
    expect(start).not.toHaveBeenCalled();
    expect(service.executeTransfer).not.toHaveBeenCalled();
    expect(screen.getByTestId('transfer-confirm')).not.toBeDisabled();
  });

  test('a done transfer shows the green snack bar and closes 600 ms later', async () => {
    const service = fakeService();
    await openTransfer(service);
    await fillUpTo('preview');
    await press('transfer-confirm');
    await press('dialog-confirm');
    // 2 is the m² of the preview, and st-1 is the token the signing stub returned, passed on as
    // the last argument.
    expect(service.executeTransfer).toHaveBeenCalledWith(42, 2, 430, 'st-1');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Transfer başarıyla tamamlandı.');
    // 599 ms and then 1 ms more pin the delay from both sides: still open just before 600, gone at
    // 600.
    await act(async () => jest.advanceTimersByTime(599));
    expect(screen.getByTestId('screen-M2Transfer')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('screen-M2Transfer')).toBeNull();
  });

  test.each<[string, unknown, string]>([
    [
      'the server',
      new ApiError('TRANSFER_LIMIT', 'Bu ay transfer hakkınız kullanılmış.'),
      'Transfer başarısız: Bu ay transfer hakkınız kullanılmış.',
    ],
    ['anything else', new Error('boom'), 'Transfer başarısız: Error: boom'],
  ])('a transfer refused by %s keeps the summary and the button', async (_name, error, text) => {
    await openTransfer(fakeService({ executeTransfer: async () => Promise.reject(error) }));
    await fillUpTo('preview');
    await press('transfer-confirm');
    await press('dialog-confirm');
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    // The summary stays after a refusal, so the user can confirm again without a new preview.
    expect(screen.getByTestId('transfer-summary')).toBeTruthy();
    expect(screen.getByTestId('transfer-confirm')).not.toBeDisabled();
  });

  // A reply with apartment 0 or 0 m² parses without error, so the screen itself has to stop it. It
  // does so on confirm, before the dialog and before any signature.
  test.each<[string, object]>([
    ['no target apartment', { ...previewJson, target: { ...previewJson.target, apartment_id: 0 } }],
    ['no m²', { ...previewJson, source: { ...previewJson.source, m2_to_transfer: 0 } }],
  ])('a preview with %s is refused with a message before anything is asked', async (_name, json) => {
    const start = await openTransfer(
      fakeService({ previewTransfer: async () => TransferPreview.fromJson(json) }),
    );
    await fillUpTo('preview');
    await press('transfer-confirm');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(start).not.toHaveBeenCalled();
    expect(screen.getByTestId('transfer-error')).toHaveTextContent('Önizleme hedef daireyi', {
      exact: false,
    });
  });

  const lost = ApiError.network('Sunucu zaman aşımına uğradı.');
  const usedSignature = new ApiError('SIGNATURE_INVALID', 'İmza doğrulanamadı.');
  // The number is the active m² found when the share is read again. The screen opened with 3 and
  // the transfer moves 2, so 1 means it went through and 3 means nothing moved. Where nothing
  // moved, a lost reply invites another try, while a refused signature shows its own message.
  test.each<[string, ApiError, number, string]>([
    ['a lost reply, the share holding 2 m² less', lost, 1, 'Transfer başarıyla tamamlandı.'],
    ['a lost reply, the share holding them still', lost, 3, 'İşlem gerçekleşmedi. Tekrar deneyebilirsin.'],
    [
      'a refused signature, the m² moved by a request sent again',
      usedSignature,
      1,
      'Transfer başarıyla tamamlandı.',
    ],
    ['a refused signature, nothing moved', usedSignature, 3, 'Transfer başarısız: İmza doğrulanamadı.'],
  ])('%s: the share read again tells', async (_name, error, m2Active, text) => {
    const service = fakeService({ executeTransfer: async () => Promise.reject(error) });
    // Kept open so that the state during the check can be seen: the notice is up and the confirm
    // button is locked until the share arrives.
    const share = deferred<ShareDetail>();
    const shares = { getShareDetail: jest.fn(() => share.promise) };
    await openTransfer(service, signFlowStub(signed('st-1')), shares);
    await fillUpTo('preview');
    await press('transfer-confirm');
    await press('dialog-confirm');
    expect(screen.getByTestId('outcome-notice')).toHaveTextContent(
      'İşlemin sonucu doğrulanamadı. Hesabını kontrol ediyoruz…',
    );
    expect(screen.getByTestId('transfer-confirm')).toBeDisabled();
    await act(async () =>
      share.resolve(ShareDetail.fromJson({ share_id: 42, ownership: { m2_active: m2Active } })),
    );
    expect(shares.getShareDetail).toHaveBeenCalledWith(42);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    // The reading alone settles the result; the transfer is not sent a second time by itself.
    expect(service.executeTransfer).toHaveBeenCalledTimes(1);
  });
});
