/*
 * Checks WalletService's requests and its strictness about replies, using a fake client. The table
 * covers the balance, the lists and the bank-transfer deposit, and is run for the request, for a
 * missing session and for a server error. The reply tests show that one bad amount or a missing
 * transfer id rejects the whole result, so no partly read money figures reach the caller.
 */
import { ReadError } from '@/core/json';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { WalletService } from './WalletService';

/**
 * Used by both deposit rows that read a bank account from the reply.
 */
const bankAccount = { id: 1, bank_name: 'Banka', account_name: 'Quvara', iban: 'TR00 0001' };

/**
 * The third entry is the reply's data. Rows need their own because the deposit replies carry a
 * transfer id and a bank account, while the other calls resolve on an empty object.
 */
type Case = [
  string,
  (w: WalletService) => Promise<unknown>,
  unknown,
  { path: string; method: string; body?: unknown },
];

/**
 * The first movements row gives no colour and still expects "color=all", which pins the default.
 * The second sets one and shows that it replaces the default.
 */
const CASES: Case[] = [
  ['getBalance', (w) => w.getBalance(), {}, { path: '/wallet/balance', method: 'GET' }],
  [
    'getMovements from the wallet tab',
    (w) => w.getMovements({ limit: 20, type: 'bonus_in' }),
    {},
    { path: '/wallet/movements?limit=20&offset=0&type=bonus_in&color=all', method: 'GET' },
  ],
  [
    'getMovements by colour',
    (w) => w.getMovements({ limit: 50, type: 'all', color: 'yellow' }),
    {},
    { path: '/wallet/movements?limit=50&offset=0&type=all&color=yellow', method: 'GET' },
  ],
  [
    'getPendingTransfers',
    (w) => w.getPendingTransfers(),
    {},
    { path: '/wallet/pending-transfers?tx_type=all', method: 'GET' },
  ],
  [
    'havaleInitiate',
    (w) => w.havaleInitiate(250000),
    { transfer_id: 5, bank_account: bankAccount },
    { path: '/wallet/deposit/havale/initiate', method: 'POST', body: { amount_kurus: 250000 } },
  ],
  [
    'havaleStatus',
    (w) => w.havaleStatus(81),
    { transfer_id: 81, bank_account: bankAccount },
    { path: '/wallet/deposit/havale/81', method: 'GET' },
  ],
  [
    'havaleConfirm',
    (w) => w.havaleConfirm(81),
    {},
    { path: '/wallet/deposit/havale/81/confirm', method: 'POST', body: {} },
  ],
];

describe('WalletService requests', () => {
  test.each(CASES)('%s', async (_name, run, data, expected) => {
    const { api, sent } = fakeApi([ok(data)]);
    await run(new WalletService(api));
    expect(sent).toHaveLength(1);
    // The expected path includes the query, so the order of its keys is checked as well.
    expect(sent[0]).toMatchObject({ ...expected, auth: 'Bearer tok' });
  });

  test.each(CASES)('%s sends nothing without a session', async (_name, run) => {
    // The row's own reply data is not needed, as the call must stop before any reply is read.
    const { api, sent } = fakeApi([ok({})], { token: null });
    await expect(run(new WalletService(api))).rejects.toMatchObject({ code: 'NO_TOKEN' });
    expect(sent).toHaveLength(0);
  });

  test.each(CASES)('%s passes a server error unchanged', async (_name, run) => {
    const { api } = fakeApi([failure('KYC_REQUIRED', 'Kimlik doğrulaması gerekli.')]);
    // Catching the error as a value lets the class, the code and the server's own message be
    // checked together.
    const error = await run(new WalletService(api)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'KYC_REQUIRED', message: 'Kimlik doğrulaması gerekli.' });
  });

  test('movements ask for the first page again after a larger one was shown', async () => {
    const { api, sent } = fakeApi([ok({ items: [] })]);
    const wallet = new WalletService(api);
    await wallet.getMovements({ limit: 50, type: 'all', color: 'green' });
    await wallet.getMovements({ limit: 20, type: 'out' });
    // Both offsets stay "0": the first call's 50 entries leave no position behind for the second,
    // which asks for 20 from the start.
    expect(sent.map((r) => new URL(r.url).searchParams.get('offset'))).toEqual(['0', '0']);
  });
});

describe('WalletService replies', () => {
  test('pending transfers come from "items"; one without an id fails the whole list', async () => {
    // Three cases in one list: a complete entry, a text that is dropped, and an entry whose id 4.8
    // is cut to 4 and whose missing kind is read as 'deposit'.
    const items = [{ transfer_id: 3, tx_type: 'm2_buy' }, 'x', { transfer_id: 4.8 }];
    const wallet = new WalletService(fakeApi([ok({ items })]).api);
    expect((await wallet.getPendingTransfers()).map((t) => [t.transferId, t.txType])).toEqual([
      [3, 'm2_buy'],
      [4, 'deposit'],
    ]);

    // An object without an id is not skipped like the text above. It rejects the list, although
    // the first entry is fine.
    const broken = new WalletService(
      fakeApi([ok({ items: [{ transfer_id: 3 }, { status: 'waiting' }] })]).api,
    );
    await expect(broken.getPendingTransfers()).rejects.toBeInstanceOf(ReadError);
  });

  // The second row puts the fault inside a nested list: a transfer without an id is enough to
  // reject the balance around it.
  test.each([
    ['a text in a balance part', { locked_balance_kurus: '50' }],
    ['a pending transfer without an id', { pending_transfers: [{ amount_kurus: 5 }] }],
  ])('a balance with %s fails, not as an ApiError', async (_name, data) => {
    const error = await new WalletService(fakeApi([ok(data)]).api).getBalance().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
    // Keeps the two kinds of failure apart: this one must not look like an answer from the server.
    expect(error).not.toBeInstanceOf(ApiError);
  });

  test('a movement the reader rejects fails the whole reply', async () => {
    // The first movement is readable and the second has a word for its amount. Returning only the
    // first would hide a movement from the user.
    const items = [
      { id: 1, amount_kurus: 5, balance_after_kurus: 5 },
      { id: 2, amount_kurus: 'beş' },
    ];
    const wallet = new WalletService(fakeApi([ok({ items })]).api);
    await expect(wallet.getMovements({ limit: 20, type: 'all' })).rejects.toBeInstanceOf(ReadError);
  });
});
