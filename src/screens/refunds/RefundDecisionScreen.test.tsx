/*
 * Drives the refund decision screen through a real navigation stack with a fake service, checking
 * what it shows, what it sends and when it closes. The tests tap by test ID, answer the confirm
 * dialog, then look at the mocked cash call and at which screens remain mounted. Deferred promises
 * hold a reply open so that the in-between state can be checked before it is resolved. A lost
 * reply is tested apart from a refusal, because the screen then reads the pending offers to learn
 * the outcome. The transfer tests stop at a stub of the next screen and check only how its result
 * affects this one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RefundOffer } from '@/models/refunds/RefundOffer';
import { ApiError } from '@/services/ApiError';
import type { RefundService } from '@/services/RefundService';
import { offerOf } from '@/testing/governanceFixtures';
import { renderInStack, resultStub } from '@/testing/renderInStack';
import { deferred, runAnimationsOnFakeClock } from '@/testing/screenKit';

import { RefundDecisionScreen } from './RefundDecisionScreen';

runAnimationsOnFakeClock();

/**
 * Mounts the screen above with its offer as route params and returns only the cash mock, the one
 * call the tests count. By default the decision succeeds and the pending list still holds the
 * offer, so a lost reply settles as not made unless a test passes its own list.
 */
async function openDecision(
  offer: RefundOffer,
  decide: () => Promise<unknown> = async () => ({ newM2Amount: null }),
  pending: () => Promise<RefundOffer[]> = async () => [offer],
) {
  const service = { decideRefundCash: jest.fn(decide), myPending: jest.fn(pending) };
  await renderInStack([
    {
      name: 'RefundDecision',
      params: { offer },
      component: ({ route }: { route: never }) => (
        <RefundDecisionScreen route={route} service={service as unknown as RefundService} />
      ),
    },
    resultStub('RefundTransferOptions'),
  ]);
  return service.decideRefundCash;
}

/**
 * The async act lets promise callbacks run before the next line, so a dialog, a disabled button or
 * a closed screen is already rendered when it is checked.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

test('the summary, the deadline in local time, and both options', async () => {
  await openDecision(offerOf({ transfer_eligible_projects_count: 0 }));
  expect(screen.getByRole('header')).toHaveTextContent('Beşiktaş Park Rezidans');
  expect(screen.getByText('Yatırılan tutar')).toBeTruthy();
  expect(screen.getByText('Bonus (%2.0)')).toBeTruthy();
  expect(screen.getByTestId('refund-deadline')).toHaveTextContent('Karar son tarihi: 2024-06-06 09:05');
  // The fixture's total of 1020000 kuruş is formatted as whole lira, ₺ 10.200.
  expect(screen.getByText('₺ 10.200 yeşil cüzdanınıza anında yansır. Hemen kullanabilirsiniz.')).toBeTruthy();
  expect(screen.getByText('Aynı tutarla 0 aktif tohum projesine yatırım yapabilirsiniz.')).toBeTruthy();
  // A count of 0 eligible projects changes the text only; the button is disabled by a running or
  // unresolved decision, not by the count.
  expect(screen.getByTestId('refund-transfer')).not.toBeDisabled();
});

test('an offer without a readable deadline shows none', async () => {
  await openDecision(offerOf({ deadline_at: 'yakında' }));
  expect(screen.queryByTestId('refund-deadline')).toBeNull();
});

// Pins the edge of urgency: 4 days shows no banner, 3 does, and 0 still counts as a number to
// print rather than as a missing value.
test.each<[number, string | null]>([
  [4, null],
  [3, 'Son 3 gün! Karar vermezseniz otomatik para iadesi yapılır.'],
  [0, 'Son 0 gün! Karar vermezseniz otomatik para iadesi yapılır.'],
])('%p days left: urgent banner %p', async (days, text) => {
  await openDecision(offerOf({ days_remaining: days }));
  // The absent case needs queryByTestId, since getByTestId throws when nothing matches.
  if (text === null) expect(screen.queryByTestId('refund-urgent')).toBeNull();
  else expect(screen.getByTestId('refund-urgent')).toHaveTextContent(text);
});

describe('cash', () => {
  test('asks first; "Vazgeç" sends nothing', async () => {
    const decide = await openDecision(offerOf());
    await press('refund-cash');
    expect(screen.getByText('Para iadesi onayı')).toBeTruthy();
    expect(screen.getByText('₺ 10.200 yeşil cüzdana yansıtılacak. Onaylıyor musunuz?')).toBeTruthy();
    await press('dialog-cancel');
    expect(decide).not.toHaveBeenCalled();
  });

  test('a confirmed refund is sent once, then the notice stays over the app as the screen closes', async () => {
    const reply = deferred<unknown>();
    // Holding the reply open keeps the request running, so the disabled buttons can be seen before
    // the test lets it finish.
    const decide = await openDecision(offerOf({ offer_id: 55 }), () => reply.promise);
    await press('refund-cash');
    // The dialog is already open here and the button is not yet disabled, so it is the in-flight
    // ref that drops this second tap. The call count of 1 further down proves it.
    await press('refund-cash');
    await press('dialog-confirm');
    expect(decide).toHaveBeenCalledWith(55);
    expect(screen.getByTestId('refund-cash')).toBeDisabled();
    expect(screen.getByTestId('refund-transfer')).toBeDisabled();
    await act(async () => reply.resolve({ newM2Amount: null }));
    expect(decide).toHaveBeenCalledTimes(1);
    // The screen is gone while the notice is still up, so the dialog must not be rendered inside
    // this screen.
    expect(screen.queryByTestId('screen-RefundDecision')).toBeNull();
    expect(screen.getByText('Para iadesi tamamlandı')).toBeTruthy();
    expect(screen.getByText('₺ 10.200 cüzdanınıza yansıdı.')).toBeTruthy();
    // The closing notice passes a null cancel text, which leaves it with a single button.
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    await press('dialog-confirm');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // An ApiError shows its own message, while any other error is shown as text with its name, so
  // TypeError('boom') reads "Hata: TypeError: boom".
  test.each<[string, Error, string]>([
    ['a refusal', new ApiError('OFFER_EXPIRED', 'Karar süresi doldu.'), 'Karar süresi doldu.'],
    ['another failure', new TypeError('boom'), 'Hata: TypeError: boom'],
  ])('%s shows in red and leaves the offer open for another choice', async (_name, error, text) => {
    await openDecision(offerOf(), async () => {
      throw error;
    });
    await press('refund-cash');
    await press('dialog-confirm');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('screen-RefundDecision')).toBeTruthy();
    // The busy flag is cleared on failure too; otherwise one refusal would lock both options until
    // the screen was reopened.
    expect(screen.getByTestId('refund-cash')).not.toBeDisabled();
  });
});

describe('cash, the reply lost', () => {
  // A network error leaves open whether the server made the refund, so the screen must treat it as
  // unknown rather than failed.
  const lost = async () => Promise.reject(ApiError.network('Sunucu zaman aşımına uğradı.'));

  test('the offer no longer pending: the refund is shown as made and the screen closes', async () => {
    const list = deferred<RefundOffer[]>();
    const decide = await openDecision(offerOf({ offer_id: 55 }), lost, () => list.promise);
    await press('refund-cash');
    await press('dialog-confirm');
    expect(screen.getByTestId('outcome-notice')).toHaveTextContent(
      'İşlemin sonucu doğrulanamadı. Hesabını kontrol ediyoruz…',
    );
    // The request itself is over by now; the buttons stay disabled because the outcome check is
    // still waiting for the pending list.
    expect(screen.getByTestId('refund-cash')).toBeDisabled();
    expect(screen.getByTestId('refund-transfer')).toBeDisabled();
    // The list holds offer 56 but not 55, which means 55 has been decided, and the screen takes
    // the same closing path as after a normal reply.
    await act(async () => list.resolve([offerOf({ offer_id: 56 })]));
    expect(screen.queryByTestId('screen-RefundDecision')).toBeNull();
    expect(screen.getByText('Para iadesi tamamlandı')).toBeTruthy();
    // The check only reads the pending offers; sending the decision a second time would break this
    // count.
    expect(decide).toHaveBeenCalledTimes(1);
  });

  test('the offer still pending: says so and offers both choices again', async () => {
    // No list is passed, so the default one still contains offer 55 and the check concludes that
    // nothing happened.
    await openDecision(offerOf({ offer_id: 55 }), lost);
    await press('refund-cash');
    await press('dialog-confirm');
    expect(screen.getByText('İşlem gerçekleşmedi. Tekrar deneyebilirsin.')).toBeTruthy();
    expect(screen.getByTestId('screen-RefundDecision')).toBeTruthy();
    expect(screen.getByTestId('refund-cash')).not.toBeDisabled();
  });
});

// Only a result of true from the options screen closes this one; going back yields no such result.
test.each<[string, 'stub-finish-true' | 'stub-back', boolean]>([
  ['a transfer made there closes this screen too', 'stub-finish-true', false],
  ['going back from there leaves this screen open', 'stub-back', true],
])('%s', async (_name, exit, stays) => {
  await openDecision(offerOf({ offer_id: 8 }));
  await press('refund-transfer');
  // The stub prints the params it received as JSON text, so parsing that text shows which offer
  // was handed on.
  const params = JSON.parse(screen.getByTestId('stub-params').props.children as string);
  expect(params.offer).toMatchObject({ offerId: 8 });
  await press(exit);
  expect(screen.queryByTestId('screen-RefundDecision') !== null).toBe(stays);
  // In both cases the options screen itself has left the stack, so the assertion above is about
  // this screen alone.
  expect(screen.queryByTestId('screen-RefundTransferOptions')).toBeNull();
});
