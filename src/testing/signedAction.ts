// The rule every signed action keeps: it goes out only with a non-empty signed token, sent as
// `signed_token` beside the action's own keys. One table per action screen or service.
import type { JsonObject } from '@/core/json';
import type { SignConfirmResult } from '@/models/m2-signature/SignConfirmResult';
import type { SignIntentType, SignPayload } from '@/services/M2SignatureService';

import type { SentRequest } from './fakeApi';

/** Stands in for `startSigning`: records what it was opened with, answers `result`. */
export type SignFlowStub = jest.Mock<
  Promise<SignConfirmResult | null>,
  [navigation: unknown, intentType: SignIntentType, payload: SignPayload]
>;

export function signFlowStub(result: SignConfirmResult | null): SignFlowStub {
  return jest.fn(async (_navigation: unknown, _intentType: SignIntentType, _payload: SignPayload) => result);
}

export const signed = (signedToken: string): SignConfirmResult => ({
  signedToken,
  signedTokenExpiresAt: new Date(0),
});

export interface SignedActionSpec {
  /** The intent and payload the flow must be opened with. */
  intentType: SignIntentType;
  payload: SignPayload;
  /** The action request that carries the token. */
  method?: string;
  path: string;
  /** The action's own keys, without `signed_token`. */
  body: JsonObject;
  /**
   * Performs the action once with the given stand-in for the signing flow (wire it where the screen
   * or service takes the flow) and returns every request sent to the server.
   */
  perform(start: SignFlowStub): Promise<readonly SentRequest[]>;
}

/** Null, an empty token, or a token: only the last sends the action, with the token. */
export function describeSignedAction(title: string, spec: SignedActionSpec): void {
  describe(`${title}: signed with the contract flow`, () => {
    test.each([
      ['the user left the flow', null],
      ['the token is empty', signed('')],
    ])('%s → nothing is sent', async (_name, result) => {
      const start = signFlowStub(result);
      const sent = await spec.perform(start);
      expect(start).toHaveBeenCalledTimes(1);
      expect(sent.filter((r) => r.path === spec.path)).toEqual([]);
    });

    test('a token → the action is sent once, with the token as signed_token', async () => {
      const start = signFlowStub(signed('st-action'));
      const sent = await spec.perform(start);
      expect(start).toHaveBeenCalledTimes(1);
      const [, intentType, payload] = start.mock.calls[0] ?? [];
      expect(intentType).toBe(spec.intentType);
      expect(payload).toEqual(spec.payload);
      const actions = sent.filter((r) => r.path === spec.path);
      expect(actions).toHaveLength(1);
      expect(actions[0]?.method).toBe(spec.method ?? 'POST');
      expect(actions[0]?.body).toEqual({ ...spec.body, signed_token: 'st-action' });
    });
  });
}
