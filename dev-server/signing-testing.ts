// For the server tests of signed actions: runs sign-init and sign-confirm and returns the signed token.
import { type FastifyInstance } from 'fastify';

import { type SignIntentType, type SignPayload } from './routes/signing';
import { DEMO_PASSWORD, type DemoAccount } from './seed';
import { call, dataOf, sentCode } from './testing';

/**
 * Both calls carry the same bearer token, and the intent id from the first ties the second to it.
 * The account should be the token's own user, since a one-time code is looked up by its phone.
 */
export async function signedTokenFor(
  app: FastifyInstance,
  token: string,
  account: DemoAccount,
  intentType: SignIntentType,
  payload: SignPayload,
): Promise<string> {
  const init = dataOf(
    await call(app, 'POST', '/api/v1/m2/sign-init', { token, body: { intent_type: intentType, payload } }),
  );
  // Any method but 'password' takes the code branch, which works only after sign-init has run.
  const proof =
    init.confirm_method === 'password'
      ? { password: DEMO_PASSWORD }
      : { otp_code: await sentCode(app, account.phone, 'sign') };
  const confirmed = dataOf(
    await call(app, 'POST', '/api/v1/m2/sign-confirm', {
      token,
      body: { intent_id: init.intent_id, ...proof },
    }),
  );
  if (typeof confirmed.signed_token !== 'string') throw new Error('no signed token');
  return confirmed.signed_token;
}
