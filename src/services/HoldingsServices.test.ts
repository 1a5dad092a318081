/*
 * Pins down the paths and bodies that the share and m² transfer services send, using a fake API
 * that records requests. Where decimals matter the raw body text is compared, because parsed JSON
 * no longer tells 3.0 from 3.
 */
import { fakeApi, ok } from '@/testing/screenKit';

import { M2TransferService } from './M2TransferService';
import { SharesService } from './SharesService';

describe('SharesService', () => {
  test('a share id of 42 gives the four paths, the purchases with their first page of ten', async () => {
    // One queued reply serves the four calls below, and with no token option the fake is signed in
    // as 'tok'.
    const fake = fakeApi([ok({})]);
    const shares = new SharesService(fake.api);
    await shares.getShareDetail(42);
    await shares.getSharePurchases(42);
    await shares.getShareActiveOffers(42);
    await shares.getShareValueHistory(42);
    expect(fake.sent.map((r) => [r.method, r.path, r.auth])).toEqual([
      ['GET', '/shares/42', 'Bearer tok'],
      ['GET', '/shares/42/purchases?limit=10&offset=0', 'Bearer tok'],
      ['GET', '/shares/42/active-offers', 'Bearer tok'],
      ['GET', '/shares/42/value-history', 'Bearer tok'],
    ]);
  });
});

describe('M2TransferService', () => {
  test("eligibility and a project's open apartments", async () => {
    const fake = fakeApi([ok({})]);
    const transfers = new M2TransferService(fake.api);
    await transfers.getEligibility();
    await transfers.getProjectApartments(15);
    expect(fake.sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/m2-transfers/eligibility'],
      ['GET', '/projects/15/apartments?status=available'],
    ]);
  });

  // JSON.stringify alone would write the number 3 as 3. The service wraps the m² in real(), so 3
  // leaves as 3.0 while the two ids stay integers.
  test.each([
    [2.5, '{"source_share_id":42,"source_m2":2.5,"target_apartment_id":430}'],
    [3, '{"source_share_id":42,"source_m2":3.0,"target_apartment_id":430}'],
  ])('a preview of %s m² is sent as %s', async (m2, raw) => {
    const fake = fakeApi([ok({})]);
    await new M2TransferService(fake.api).previewTransfer(42, m2, 430);
    expect(fake.sent[0]).toMatchObject({ method: 'POST', path: '/m2-transfers/preview', rawBody: raw });
  });

  test('the execution carries the signed token after the three values', async () => {
    const fake = fakeApi([ok({ target: { apartment_id: 430 } })]);
    const result = await new M2TransferService(fake.api).executeTransfer(42, 2, 430, 'st-1');
    expect(fake.sent[0]?.rawBody).toBe(
      '{"source_share_id":42,"source_m2":2.0,"target_apartment_id":430,"signed_token":"st-1"}',
    );
    expect(result.target.apartmentId).toBe(430);
  });

  test('an execution reply of another shape still counts as done', async () => {
    // The text 'x' cannot be read as an apartment id. The service then falls back to a preview
    // built from an empty reply, because rejecting would make a transfer the server has already
    // carried out look failed.
    const fake = fakeApi([ok({ target: { apartment_id: 'x' }, fee: 5 })]);
    await expect(new M2TransferService(fake.api).executeTransfer(42, 2, 430, 'st-1')).resolves.toBeTruthy();
  });
});
