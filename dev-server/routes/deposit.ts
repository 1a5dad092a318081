// A bank-transfer deposit after its start: its current state, and the investor's report that the
// money was sent. The transfer itself lives in the ledger's pending transfers.
import { type FastifyInstance } from 'fastify';

import { ledgerOf, type PendingTransfer } from '../ledger';
import { ApiFailure, bodyOf, ok } from '../reply';
import { PLATFORM_BANK_ACCOUNT } from '../seed-wallet';
import { authUser } from '../session';

type Params = { Params: { id: string } };

/** Transfers that carry a reference code the investor pays with. */
const PAID_BY_TRANSFER = new Set<PendingTransfer['tx_type']>(['deposit', 'm2_buy']);

/** Only a transfer that still waits for the investor's money can be reported as made. */
const REPORTABLE = new Set(['created']);

export const REPORTED_LABEL = 'Onay bekliyor';

function transferOf(app: FastifyInstance, userId: number, id: string): PendingTransfer {
  if (!/^\d{1,9}$/.test(id)) throw new ApiFailure('NOT_FOUND', 'Transfer bulunamadı.');
  const t = ledgerOf(app.ctx).transfer(userId, Number(id));
  if (!PAID_BY_TRANSFER.has(t.tx_type)) throw new ApiFailure('NOT_FOUND', 'Transfer bulunamadı.');
  return t;
}

export function depositStatusJson(t: PendingTransfer) {
  return {
    transfer_id: t.transfer_id,
    tx_type: t.tx_type,
    ref_code: t.ref_code,
    amount_kurus: t.amount_kurus,
    status: t.status,
    status_label: t.status_label,
    // Anything past "created" has been reported by the investor, or decided by the platform; a lapsed
    // reservation never was.
    user_confirmed: !REPORTABLE.has(t.status) && t.status !== 'expired',
    expires_at: t.expiresAtMs === null ? null : new Date(t.expiresAtMs).toISOString(),
    bank_account: { ...PLATFORM_BANK_ACCOUNT },
  };
}

export async function depositRoutes(app: FastifyInstance): Promise<void> {
  app.get<Params>('/wallet/deposit/havale/:id', async (request, reply) => {
    const { user } = authUser(request);
    return ok(reply, depositStatusJson(transferOf(app, user.id, request.params.id)));
  });

  // Reporting twice is harmless: the second report changes nothing.
  app.post<Params>('/wallet/deposit/havale/:id/confirm', async (request, reply) => {
    const { user } = authUser(request);
    const t = transferOf(app, user.id, request.params.id);
    const lapsed = t.expiresAtMs !== null && t.expiresAtMs <= app.ctx.clock.nowMs();
    // A lapsed reservation has already been released; reporting it now cannot bring it back.
    if (t.status === 'expired' || (REPORTABLE.has(t.status) && lapsed)) {
      throw new ApiFailure(
        'TRANSFER_EXPIRED',
        'Bu referans kodunun süresi doldu. Lütfen yeni bir talep oluşturun.',
      );
    }
    if (REPORTABLE.has(t.status)) {
      t.status = 'waiting';
      t.status_label = REPORTED_LABEL;
    }
    return ok(reply, { transfer_id: t.transfer_id, status: t.status, status_label: t.status_label });
  });
}

const VERDICTS = new Set(['approved', 'rejected']);

/** Test control: the platform's verdict on a bank transfer: a deposit, an m² purchase or a withdrawal. */
export async function transferDevRoutes(app: FastifyInstance): Promise<void> {
  app.post<Params>('/transfers/:id/settle', async (request, reply) => {
    const status = bodyOf(request.body).status;
    if (typeof status !== 'string' || !VERDICTS.has(status) || !/^\d{1,9}$/.test(request.params.id)) {
      throw new ApiFailure('VALIDATION_ERROR', 'status must be approved or rejected');
    }
    const t = ledgerOf(app.ctx).settleTransfer(Number(request.params.id), status as 'approved');
    return ok(reply, { transfer_id: t.transfer_id, tx_type: t.tx_type, status: t.status });
  });
}
