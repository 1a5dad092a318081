import { type ApiClient } from '@/services/ApiClient';

import { fakeApi, ok } from './fakeApi';
import { describeSignedAction, type SignFlowStub } from './signedAction';

// A minimal action written the way every signed action is: open the flow, send only with a token.
async function cancelSale(api: ApiClient, start: SignFlowStub, saleId: number): Promise<void> {
  const result = await start(null, 'cancel_7_gun', { sale_id: saleId });
  if (!result || result.signedToken === '') return;
  await api.post(`/sales/${saleId}/cancel`, { body: { signed_token: result.signedToken } });
}

describeSignedAction('cancel', {
  intentType: 'cancel_7_gun',
  payload: { sale_id: 42 },
  path: '/sales/42/cancel',
  body: {},
  async perform(start) {
    const { api, sent } = fakeApi([ok({})]);
    await cancelSale(api, start, 42);
    return sent;
  },
});
