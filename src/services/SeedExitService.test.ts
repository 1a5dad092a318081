/*
 * Checks SeedExitService against a fake client: which requests leave, what happens without a
 * session or on a refusal, and how replies become models. The request table is run three times,
 * once for each of the first three concerns. The reply tests then cover both readers with good and
 * malformed data.
 */
import { ReadError } from '@/core/json';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { SeedExitService } from './SeedExitService';

/**
 * The fractional ids show that the fraction is cut, not rounded: 7.9 asks for project 7 and 55.7
 * cancels offer 55. Rounding would act on the wrong offer, 56.
 */
const CASES: [
  string,
  (s: SeedExitService) => Promise<unknown>,
  { path: string; method: string; rawBody?: string },
][] = [
  ['myQueue', (s) => s.myQueue(), { path: '/sale-offers/my-queue', method: 'GET' }],
  ['getProjectInfo', (s) => s.getProjectInfo(7), { path: '/projects/7/seed-exit-info', method: 'GET' }],
  [
    'getProjectInfo with a fractional id',
    (s) => s.getProjectInfo(7.9),
    { path: '/projects/7/seed-exit-info', method: 'GET' },
  ],
  [
    'cancelQueue',
    (s) => s.cancelQueue(55),
    { path: '/sale-offers/cancel-queue?id=55', method: 'POST', rawBody: '{}' },
  ],
  [
    'cancelQueue with a fractional id',
    (s) => s.cancelQueue(55.7),
    { path: '/sale-offers/cancel-queue?id=55', method: 'POST', rawBody: '{}' },
  ],
];

describe('SeedExitService requests', () => {
  test.each(CASES)('%s', async (_name, run, expected) => {
    const { api, sent } = fakeApi([ok({})]);
    // Resolving on an empty data object is part of the check: neither reader may insist on a key.
    await run(new SeedExitService(api));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ...expected, auth: 'Bearer tok' });
  });

  test.each(CASES)('%s sends nothing without a session', async (_name, run) => {
    const { api, sent } = fakeApi([ok({})], { token: null });
    await expect(run(new SeedExitService(api))).rejects.toMatchObject({ code: 'NO_TOKEN' });
    // Matters most for cancelQueue, which changes something on the server.
    expect(sent).toHaveLength(0);
  });

  test.each(CASES)('%s passes a server refusal unchanged', async (_name, run) => {
    const { api } = fakeApi([failure('OFFER_NOT_IN_QUEUE', 'Teklif sırada değil.')]);
    // A call that resolved would put its result here and fail the class check, so a swallowed
    // refusal can't pass.
    const error = await run(new SeedExitService(api)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'OFFER_NOT_IN_QUEUE', message: 'Teklif sırada değil.' });
  });
});

describe('SeedExitService replies', () => {
  test('the queue and the project rules are read from the data object', async () => {
    // Two replies for two calls, used in order: the queue first, then the project rules. Swapping
    // the calls below would hand each reader the other's data.
    const { api } = fakeApi([
      ok({
        items: [
          {
            sale_offer_id: 55,
            project_name: 'Moda Evleri',
            m2_amount: 2.5,
            ask_price_kurus: 750000,
            queue_position: 3,
            estimated_message: 'Tahmini 2 hafta',
          },
        ],
      }),
      ok({ expected_flow: 'queue', queue_message: 'Sıraya girer.' }),
    ]);
    const service = new SeedExitService(api);
    // toEqual compares the whole item, so an extra or renamed field fails too. The fractional 2.5
    // m² must come through uncut.
    expect((await service.myQueue()).items).toEqual([
      {
        saleOfferId: 55,
        projectName: 'Moda Evleri',
        m2Amount: 2.5,
        askPriceKurus: 750000,
        queuePosition: 3,
        estimatedMessage: 'Tahmini 2 hafta',
      },
    ]);
    // The reply has no alternatives, and the model gives an empty list for them instead of leaving
    // the field undefined.
    expect(await service.getProjectInfo(7)).toEqual({
      expectedFlow: 'queue',
      queueMessage: 'Sıraya girer.',
      alternatives: [],
    });
  });

  // A queue whose "items" is an object is refused here, whereas SalesService.getBlocks reads the
  // same shape as no blocks.
  test.each<[string, (s: SeedExitService) => Promise<unknown>, object]>([
    ['queue', (s) => s.myQueue(), { items: { sale_offer_id: 1 } }],
    ['project rules', (s) => s.getProjectInfo(7), { expected_flow: 1 }],
  ])('a malformed %s reply fails as a reading error, not an ApiError', async (_name, run, data) => {
    const error = await run(new SeedExitService(fakeApi([ok(data)]).api)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
  });
});
