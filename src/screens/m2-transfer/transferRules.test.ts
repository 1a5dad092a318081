/*
 * Checks the transfer form's rules as pure functions, without rendering anything. The first groups
 * cover reading, filtering and limiting the typed amount and printing the next date. The form
 * state is tested by replaying lists of events through the reducer, including answers that arrive
 * after the inputs have changed. The last group checks which previews may not be executed.
 */
import type { TransferApartmentItem } from '@/models/m2-transfer/ProjectApartmentsResponse';
import { TransferPreview } from '@/models/m2-transfer/TransferPreview';
import type { ProjectSummary } from '@/models/project/ProjectSummary';

import {
  amountError,
  canPickApartment,
  canPickProject,
  canPreview,
  executionRefusal,
  filterAmountText,
  initialTransferForm,
  nextEligibleText,
  parseAmount,
  transferFormReducer,
  TransferTexts,
  type TransferFormEvent,
  type TransferFormState,
} from './transferRules';

describe('the amount, with 3 m² held', () => {
  // The limit has a tolerance of 0.0001: 3.00009 fits into 3.0001, 3.0002 does not. It still
  // parses, because the limit is the business of amountError alone. "0" matches the number pattern
  // but is not above 0, while "." fails the pattern for want of a digit.
  test.each<[string, number | null, string | null]>([
    ['2,5', 2.5, null],
    [' 2.5 ', 2.5, null],
    ['3', 3, null],
    ['3.00009', 3.00009, null],
    ['3.0002', 3.0002, TransferTexts.overMax],
    ['0', null, TransferTexts.noAmount],
    ['.', null, TransferTexts.noAmount],
    ['1.2.3', null, TransferTexts.noAmount],
    ['1,2,3', null, TransferTexts.noAmount],
    ['.5', 0.5, null],
    ['', null, null],
  ])('"%s" reads as %s, error %s', (text, amount, error) => {
    expect(parseAmount(text)).toBe(amount);
    // An empty field has no amount and yet no error, so an untouched form shows no red line.
    expect(amountError(text, 3)).toBe(error);
  });

  // Characters are dropped one by one without reading the number, so the exponent in "1e5"
  // vanishes and 15 is left.
  test.each([
    ['5a', '5'],
    ['1e5', '15'],
    ['-2,5 m²', '2,5'],
    ['₺ 1.000', '1.000'],
  ])('typing or pasting "%s" leaves "%s"', (typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });
});

describe('the next eligible date', () => {
  test('is local time without fractions, "—" without a date', () => {
    // Built from local parts, so the expected text holds in any time zone. Month 6 is July, and
    // the 450 ms must not show.
    const d = new Date(2025, 6, 1, 3, 0, 0, 450);
    expect(nextEligibleText(d)).toBe('2025-07-01 03:00:00');
    expect(nextEligibleText(null)).toBe('—');
  });
});

/**
 * The reducer just stores these objects and the checks compare them with null, so a few fields and
 * a cast are enough.
 */
const project = { id: 15, name: 'Ataşehir' } as ProjectSummary;
const apartment = { id: 430 } as TransferApartmentItem;
const preview = TransferPreview.fromJson({ source: { m2_to_transfer: 2 }, target: { apartment_id: 430 } });

/**
 * Starts from the initial state each time; after the three events of filled, inputs is 3.
 */
function run(events: TransferFormEvent[]): TransferFormState {
  return events.reduce(transferFormReducer, initialTransferForm);
}

describe('the form state', () => {
  const filled: TransferFormEvent[] = [
    { type: 'amount', text: '2' },
    { type: 'project', project },
    { type: 'apartment', apartment },
  ];

  test('each step opens the next only when the one before is set', () => {
    expect([canPickProject(run([]), 3), canPickApartment(run([]), 3)]).toEqual([false, false]);
    const amount = run(filled.slice(0, 1));
    expect([canPickProject(amount, 3), canPickApartment(amount, 3), canPreview(amount, 3)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(canPreview(run(filled), 3)).toBe(true);
    // The inputs are still complete here; busy alone closes the preview.
    expect(canPreview(run([...filled, { type: 'previewStarted' }]), 3)).toBe(false);
  });

  // "2." means the same amount as "2", and the same project object is picked again, yet both clear
  // what follows: the reducer acts on the event and does not compare values.
  test.each<[string, TransferFormEvent, Partial<TransferFormState>]>([
    [
      'changing the amount clears project, apartment and preview',
      { type: 'amount', text: '2.' },
      {
        project: null,
        apartment: null,
        preview: null,
      },
    ],
    [
      'another project clears the apartment and the preview',
      { type: 'project', project },
      {
        project,
        apartment: null,
        preview: null,
      },
    ],
    [
      'another apartment clears only the preview',
      { type: 'apartment', apartment },
      {
        project,
        apartment,
        preview: null,
      },
    ],
  ])('%s', (_name, event, expected) => {
    const previewed = run([...filled, { type: 'previewStarted' }]);
    // previewStarted does not raise inputs, so the number still matches and the preview is
    // accepted.
    const shown = transferFormReducer(previewed, {
      type: 'previewSucceeded',
      inputs: previewed.inputs,
      preview,
    });
    expect(shown.preview).toBe(preview);
    expect(transferFormReducer(shown, event)).toMatchObject(expected);
  });

  test.each<[string, TransferFormEvent]>([
    ['the amount', { type: 'amount', text: '1' }],
    ['the project', { type: 'project', project }],
    ['the apartment', { type: 'apartment', apartment }],
  ])('a preview asked before %s changed is dropped when it arrives', (_name, change) => {
    const started = run([...filled, { type: 'previewStarted' }]);
    const changed = transferFormReducer(started, change);
    // The preview was asked at inputs 3 and the change made it 4, so the answer marked 3 no longer
    // fits.
    const late = transferFormReducer(changed, { type: 'previewSucceeded', inputs: started.inputs, preview });
    expect(late.preview).toBeNull();
    // A dropped answer must still end busy, or no new preview could be asked for.
    expect(late.busy).toBe(false);
    const failed = transferFormReducer(changed, {
      type: 'previewFailed',
      inputs: started.inputs,
      error: 'x',
    });
    expect(failed.error).toBeNull();
  });

  test('a failed preview keeps the inputs and shows the error', () => {
    const started = run([...filled, { type: 'previewStarted' }]);
    const failed = transferFormReducer(started, {
      type: 'previewFailed',
      inputs: started.inputs,
      error: 'Hata',
    });
    expect(failed).toMatchObject({ error: 'Hata', busy: false, apartment, project, amountText: '2' });
  });
});

describe('executionRefusal', () => {
  test.each<[string, object, boolean]>([
    ['a full preview', { source: { m2_to_transfer: 2 }, target: { apartment_id: 430 } }, false],
    ['no target apartment', { source: { m2_to_transfer: 2 } }, true],
    ['no m²', { target: { apartment_id: 430 } }, true],
  ])('%s', (_name, json, refused) => {
    // Only refused or not is compared, not the wording. A missing block in the JSON has to parse
    // to a value that executionRefusal does not take as above 0.
    expect(executionRefusal(TransferPreview.fromJson(json)) !== null).toBe(refused);
  });
});
