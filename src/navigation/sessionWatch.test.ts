/*
 * Feeds session events to handleSessionEvent with a fake navigator and snack bar, checking that an
 * ended session resets only a ready navigator and an unsaved one only shows a message.
 */
import { handleSessionEvent, SESSION_NOT_SAVED_TEXT } from './sessionWatch';

function navigator(ready = true) {
  return { isReady: () => ready, reset: jest.fn() };
}

describe('session events', () => {
  test('an ended session leaves only the login, with the server message on it', () => {
    const nav = navigator();
    const snack = jest.fn();
    // Passing both fakes overrides the default arguments, which would otherwise reach the app's
    // own root navigator and showSnack.
    handleSessionEvent({ kind: 'ended', message: 'Oturumunuz sona erdi.' }, nav, snack);
    expect(nav.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Login', params: { notice: 'Oturumunuz sona erdi.' } }],
    });
    expect(snack).not.toHaveBeenCalled();
  });

  test('before the navigator is ready nothing is reset (the splash decides)', () => {
    const nav = navigator(false);
    handleSessionEvent({ kind: 'ended', message: 'x' }, nav, jest.fn());
    expect(nav.reset).not.toHaveBeenCalled();
  });

  test('a session kept only in memory is said in a snack bar, the screens stay', () => {
    const nav = navigator();
    const snack = jest.fn();
    handleSessionEvent({ kind: 'notSaved' }, nav, snack);
    expect(snack).toHaveBeenCalledWith(SESSION_NOT_SAVED_TEXT);
    expect(nav.reset).not.toHaveBeenCalled();
  });
});
