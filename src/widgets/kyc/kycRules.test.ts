/*
 * Pins the rules behind the KYC screens as tables of inputs and expected results, without
 * rendering anything. The first group parses server JSON into a status and checks the card, the
 * submit button's label and the look of single documents. The second covers the upload form: when
 * it can be sent, which picked files are kept and what a failed pick tells the user.
 */
import { KycStatus } from '@/models/kyc/KycStatus';
import { PickerError } from '@/platform/ImagePicker';

import { kycCardLook, kycDocumentLook, kycSubmitLabel } from './kycStatusLook';
import { acceptPicked, canSubmitKyc, EMPTY_KYC_FILES, pickFailureText } from './kycSubmitRules';

/**
 * Goes through the real parser, so rows that leave keys out also test how missing fields are read.
 */
const status = (json: object) => KycStatus.fromJson(json as Record<string, unknown>);
const START = 'Belgeleri Yükle — Başvurmaya Başla';
const AGAIN = 'Yeniden Başvur — Belgeleri Yükle';

describe('KYC status card and submit button', () => {
  // A null label means no button. The card ignores case and surrounding spaces, while the button
  // takes the status as it stands: ' none ' gets the card of 'none' but no button. A missing or
  // exact 'none' status offers the start even when can_resubmit is false; the other statuses need
  // that flag, and only an exact 'rejected' gets the label for applying again.
  test.each([
    [{}, 'Henüz başvurmadın', START],
    [{ kyc_status: 'none', can_resubmit: false }, 'Henüz başvurmadın', START],
    [{ kyc_status: 'PENDING' }, 'İncelemede', null],
    [{ kyc_status: 'pending', can_resubmit: true }, 'İncelemede', START],
    [{ kyc_status: 'rejected' }, 'Reddedildi', null],
    [{ kyc_status: 'rejected', can_resubmit: true }, 'Reddedildi', AGAIN],
    [{ kyc_status: 'approved', can_resubmit: true }, 'Onaylandı', START],
    [{ kyc_status: 'approved' }, 'Onaylandı', null],
    // The card trims, the button does not.
    [{ kyc_status: ' rejected ', can_resubmit: true }, 'Reddedildi', START],
    [{ kyc_status: ' none ' }, 'Henüz başvurmadın', null],
    [{ kyc_status: 'unknown' }, 'Henüz başvurmadın', null],
  ])('%j: card %p, button %p', (json, title, label) => {
    expect(kycCardLook(status(json)).title).toBe(title);
    expect(kycSubmitLabel(status(json))).toBe(label);
  });

  // A date that cannot be parsed is shown as it came. An empty rejection reason stays empty; only
  // a missing one is replaced by the stock sentence.
  test.each([
    [{ kyc_status: 'approved', approved_at: 'dün' }, 'Onay tarihi: dün'],
    [{ kyc_status: 'approved', approved_at: '2025-03-04T09:30:00' }, 'Onay tarihi: 4 Mar 2025'],
    [{ kyc_status: 'approved' }, 'Hesabın doğrulandı.'],
    [{ kyc_status: 'rejected', rejection_reason: 'Fotoğraf bulanık.' }, 'Fotoğraf bulanık.'],
    [{ kyc_status: 'rejected', rejection_reason: '' }, ''],
    [{ kyc_status: 'rejected' }, 'Belgeleriniz reddedildi, yeniden başvurabilirsin.'],
    [{}, 'Kimliğinizi doğrulamak için aşağıdaki "Belgeleri Yükle" butonuyla başvuruyu başlatabilirsiniz.'],
  ])('%j body: %p', (json, body) => {
    expect(kycCardLook(status(json)).body).toBe(body);
  });

  // Unknown types and statuses are shown raw with the pending icon, and the match is
  // case-sensitive. The 'toString' row guards against a plain object lookup, which would find the
  // inherited method instead of nothing.
  test.each([
    ['id_front', 'approved', 'Kimlik Ön', 'Onaylandı', 'approved'],
    ['id_back', 'rejected', 'Kimlik Arka', 'Reddedildi', 'rejected'],
    ['selfie', 'pending', 'Selfie', 'İncelemede', 'pending'],
    ['address_proof', 'replaced', 'address_proof', 'Yenilendi', 'pending'],
    ['ID_FRONT', 'Approved', 'ID_FRONT', 'Approved', 'pending'],
    ['toString', 'x', 'toString', 'x', 'pending'],
  ])('document %s / %s', (type, docStatus, typeLabel, statusLabel, icon) => {
    expect(kycDocumentLook({ type, status: docStatus })).toMatchObject({ typeLabel, statusLabel, icon });
  });
});

describe('KYC upload form rules', () => {
  const f = { path: 'file:///a.jpg' };
  // Front, back and selfie are all required. The address proof is optional and cannot stand in for
  // a missing back, and a submission under way blocks another.
  test.each([
    [{}, false, false],
    [{ tcFront: f, tcBack: f }, false, false],
    [{ tcFront: f, tcBack: f, selfie: f }, false, true],
    [{ tcFront: f, tcBack: f, selfie: f }, true, false],
    [{ tcFront: f, selfie: f, addressProof: f }, false, false],
    [{ tcFront: f, tcBack: f, selfie: f, addressProof: f }, false, true],
  ])('%j submitting %p → can send %p', (files, submitting, expected) => {
    expect(canSubmitKyc({ ...EMPTY_KYC_FILES, ...files }, submitting)).toBe(expected);
  });

  // A file of unknown or zero size is dropped; one byte is enough to keep it.
  test.each([
    [null, null],
    [0, null],
    [1, f],
    [2_000_000, f],
  ])('a picked file of %p bytes is kept: %p', (size, kept) => {
    expect(acceptPicked(f, size)).toEqual(kept);
  });

  const denied = 'Erişim izni verilmedi. Ayarlar > Quvara > Fotoğraflar / Kamera';
  // A denial is recognised by either access code, or by the word in the message whatever its case.
  // Other failures show their message, and a picker error created without one shows its code.
  test.each([
    [new PickerError('camera_access_denied'), denied],
    [new PickerError('photo_access_denied'), denied],
    [new PickerError('E_PICKER', 'User DENIED access'), denied],
    [new PickerError('E_PICKER', 'Kamera meşgul'), 'Fotoğraf seçilemedi: Kamera meşgul'],
    [new PickerError('E_NO_CAMERA'), 'Fotoğraf seçilemedi: E_NO_CAMERA'],
    [new Error('boom'), 'Fotoğraf seçilemedi: boom'],
  ])('%p reads %p', (error, text) => {
    expect(pickFailureText(error)).toBe(text);
  });
});
