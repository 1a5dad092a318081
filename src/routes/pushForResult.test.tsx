/*
 * Checks the calls pushForResult makes on a navigation stub whose push only records them. No
 * screen ever answers, so the returned promises stay pending and are discarded with void.
 */
import { pushForResult } from './pushForResult';

describe('pushForResult', () => {
  test('pushes the route with its params and a fresh request id each time', () => {
    const navigation = { push: jest.fn() };
    void pushForResult(navigation, 'QrScanner');
    void pushForResult(navigation, 'LoginOtp', {
      loginSessionId: 'ls-1',
      phoneMasked: '0532***',
      expiresAtMs: 1,
    });
    // Request ids come from a counter shared by the whole module, so the two ids are compared with
    // each other instead of with fixed texts.
    const calls = navigation.push.mock.calls as [string, { requestId: string }][];
    expect(calls.map(([name]) => name)).toEqual(['QrScanner', 'LoginOtp']);
    expect(calls[1]?.[1]).toMatchObject({ loginSessionId: 'ls-1', requestId: expect.any(String) });
    expect(calls[0]?.[1].requestId).not.toBe(calls[1]?.[1].requestId);
  });

  test('only screens that report back, with the params they need', () => {
    const navigation = { push: jest.fn() };
    // @ts-expect-error a screen that finishes with nothing cannot be awaited
    void pushForResult(navigation, 'Wallet');
    // @ts-expect-error the code screen needs its session
    void pushForResult(navigation, 'LoginOtp');
    // @ts-expect-error no such route
    void pushForResult(navigation, 'Nowhere');
    // The type errors exist only for the compiler; at run time each of the three calls still
    // pushes.
    expect(navigation.push).toHaveBeenCalledTimes(3);
  });
});
