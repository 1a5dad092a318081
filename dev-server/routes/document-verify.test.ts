/*
 * Checks public document verification from lookup to unlocking, parsing replies with the app's own
 * DocumentVerifyResult and OtpInitiated models so that the server's field names and those models
 * are tested together. The three helpers follow the order of the flow: verify shows the public or
 * masked data, initiate sends a code to the owner, and check trades that code for the full
 * content. None of them sends a session token. The code is read back through sentCode, and expiry
 * is reached by moving the server clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DocumentVerifyResult, OtpInitiated } from '../../src/models/document/DocumentVerifyResult';
import { firstSerial } from '../../src/screens/document-verify/documentVerifyRules';
import { DEMO_ACCOUNTS } from '../seed';
import { VERIFY_SERIALS } from '../seed-documents';
import { call, dataOf, login, otherCode, sentCode, serverPerTest } from '../testing';

let app: FastifyInstance;

serverPerTest((started) => {
  app = started;
});

/**
 * The serial is encoded because it goes into a query string, where a space or reserved character
 * would change the request.
 */
const verify = async (serial: string) =>
  DocumentVerifyResult.fromJson(
    dataOf(await call(app, 'GET', `/api/v1/documents/verify?serial=${encodeURIComponent(serial)}`)),
  );
const initiate = (serial: string) =>
  call(app, 'POST', '/api/v1/documents/verify/initiate-otp', { body: { serial_number: serial } });
const check = (serial: string, code: string) =>
  call(app, 'POST', '/api/v1/documents/verify/check-otp', {
    body: { serial_number: serial, otp_code: code },
  });
const owner = DEMO_ACCOUNTS.investor;

describe('document verification, without a session', () => {
  it('every seeded serial is one a QR code would yield', () => {
    // The serial is set between other text, so firstSerial has to pick out exactly the serial and
    // not merely return its input.
    for (const serial of Object.values(VERIFY_SERIALS)) assert.equal(firstSerial([`x ${serial} y`]), serial);
  });

  it('a public document shows its data; an unknown serial is not valid', async () => {
    const pub = await verify(VERIFY_SERIALS.publicPermit);
    assert.equal(pub.valid, true);
    assert.equal(pub.visibility, 'public');
    assert.equal(pub.document?.typeLabel, 'Yapı Ruhsatı');
    assert.ok(pub.document?.fileUrl);
    assert.ok(pub.document?.issuedAt);

    const unknown = await verify(VERIFY_SERIALS.unknown);
    assert.equal(unknown.valid, false);
    assert.notEqual(unknown.verificationMessage, '');
  });

  it('a private document is masked; its owner’s code unlocks it once', async () => {
    const masked = await verify(VERIFY_SERIALS.privateSale);
    assert.equal(masked.visibility, 'private');
    // Each word keeps its first letter and gets three stars whatever its length, so the mask
    // doesn't show how long the name is.
    assert.equal(masked.document?.maskedOwner?.name, 'A*** Y***');
    assert.equal(masked.document?.owner, null);
    assert.equal(masked.fullAccess?.available, true);
    // Searching the whole serialised result catches the number in whatever parsed field it might
    // turn up, not just in the masked owner.
    assert.ok(!JSON.stringify(masked).includes(owner.phone), 'no full phone in the masked reply');

    const otp = OtpInitiated.fromJson(dataOf(await initiate(VERIFY_SERIALS.privateSale)));
    assert.equal(otp.expiresInSeconds, 180);
    const code = await sentCode(app, owner.phone, 'document');

    // The wrong code goes first: it uses up one try, leaving 4, and must not cancel the real code,
    // which still opens the document in the next step.
    const wrong = await check(VERIFY_SERIALS.privateSale, otherCode(code));
    assert.equal(wrong.body.error?.code, 'OTP_INVALID');
    assert.equal(wrong.body.error?.attempts_remaining, 4);

    const full = DocumentVerifyResult.fromJson(dataOf(await check(VERIFY_SERIALS.privateSale, code)));
    assert.deepEqual(full.document?.owner, { name: owner.name, phone: owner.phone });
    assert.equal(full.document?.details?.sale_no, 'QS-4201');

    // The code was right a moment ago, so the reply has to say it was used, not that it is
    // invalid.
    const again = await check(VERIFY_SERIALS.privateSale, code);
    assert.equal(again.body.error?.code, 'OTP_USED');
  });

  it('the owner’s code expires after 180 s; a new request replaces it', async () => {
    dataOf(await initiate(VERIFY_SERIALS.privateSale));
    const first = await sentCode(app, owner.phone, 'document');
    // Moves the server's clock one second past the 180-second lifetime, so the test needs no real
    // waiting.
    await call(app, 'POST', '/__dev/clock', { body: { advance_seconds: 181 } });
    assert.equal((await check(VERIFY_SERIALS.privateSale, first)).body.error?.code, 'OTP_EXPIRED');
    dataOf(await initiate(VERIFY_SERIALS.privateSale));
    // Read only after the second request, because the first code has expired and only the new one
    // can pass.
    const second = await sentCode(app, owner.phone, 'document');
    dataOf(await check(VERIFY_SERIALS.privateSale, second));
  });

  it('a document without full access, an unknown or public one cannot be unlocked', async () => {
    const locked = await verify(VERIFY_SERIALS.privateLocked);
    assert.equal(locked.fullAccess?.available, false);
    assert.equal(locked.document?.issuedAt, null, 'its date is missing');
    // Three different causes, one error code: full access is off, no such document exists, or the
    // document is public and has nothing to unlock.
    for (const serial of [
      VERIFY_SERIALS.privateLocked,
      VERIFY_SERIALS.unknown,
      VERIFY_SERIALS.publicPermit,
    ]) {
      assert.equal((await initiate(serial)).body.error?.code, 'FULL_ACCESS_NOT_AVAILABLE', serial);
    }
  });

  it('a signed contract verifies as its signer’s private document', async () => {
    // The session is needed only to list the contracts and learn a serial; the verification below
    // runs without it.
    const token = await login(app, owner);
    const list = dataOf(await call(app, 'GET', '/api/v1/users/me/contracts', { token })).contracts as {
      serial_number: string;
    }[];
    const serial = list[0]?.serial_number ?? '';
    assert.equal(firstSerial([serial]), serial, 'contract serials follow the printed pattern');
    // This serial comes from a signed contract, so it exercises the lookup in the contract book,
    // which is tried after the issued documents.
    const masked = await verify(serial);
    assert.equal(masked.valid, true);
    assert.equal(masked.visibility, 'private');
  });

  it('an empty or overlong serial is a validation error', async () => {
    // The blank serial is trimmed to nothing and so fails like the empty one; 40 characters exceed
    // the limit of 32.
    for (const serial of ['', '   ', 'Q'.repeat(40)]) {
      const res = await call(app, 'GET', `/api/v1/documents/verify?serial=${encodeURIComponent(serial)}`);
      assert.equal(res.body.error?.code, 'VALIDATION_ERROR', JSON.stringify(serial));
    }
  });
});
