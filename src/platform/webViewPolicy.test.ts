/*
 * Checks which addresses a web view may load, which sandbox flags a frame gets and what a tapped
 * link does. The functions under test only compute an answer from their arguments, so the cases
 * pass plain strings or URL objects and need no web view. The address cases come first because the
 * later decisions rest on them: linkAction asks decideNavigation, which parses both of its
 * addresses with webAddress.
 */
import {
  CARD_LATER_SANDBOX,
  cardFrameSandbox,
  decideNavigation,
  iframeSandbox,
  LATER_PAGES_SANDBOX,
  linkAction,
  webAddress,
} from './webViewPolicy';

describe('webAddress', () => {
  test.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    [
      ' http://127.0.0.1:8080/uploads/cameras/site-camera.html?camera=1 ',
      'http://127.0.0.1:8080/uploads/cameras/site-camera.html?camera=1',
    ],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['www.youtube.com/embed/abc', null],
    ['', null],
    ['https://', null],
  ])('%p → %p', (text, href) => {
    expect(webAddress(text)?.href ?? null).toBe(href);
  });
});

describe('decideNavigation', () => {
  const first = 'https://player.example.com/embed/1';
  // An origin is scheme, host and port together. Port 443 is the https default and is dropped in
  // parsing, so that row still loads, while plain http on the same host is external. about:blank
  // is answered before either address is parsed.
  test.each([
    ['https://player.example.com/embed/2?autoplay=1', 'load'],
    ['https://player.example.com:443/other', 'load'],
    ['http://player.example.com/embed/2', 'external'],
    ['https://www.example.com/watch?v=1', 'external'],
    ['https://player.example.com.evil.test/', 'external'],
    ['about:blank', 'load'],
    ['javascript:alert(document.cookie)', 'block'],
    ['tel:+905321112233', 'block'],
    ['file:///data/data/app/files/session', 'block'],
  ])('%p is %p', (next, decision) => {
    expect(decideNavigation(first, next)).toBe(decision);
  });

  test('nothing loads after a first address that is not a web address', () => {
    // The two addresses are equal here, yet equality is not enough: both must parse as web
    // addresses before their origins are compared.
    expect(decideNavigation('javascript:void(0)', 'javascript:void(0)')).toBe('block');
  });
});

const APP = 'http://127.0.0.1:8080';
/**
 * Whole flags are compared because "allow-popups" is also the start of
 * "allow-popups-to-escape-sandbox", so a substring search would confuse them.
 */
const flagsOf = (sandbox: string) => sandbox.split(' ').filter((f) => f !== '');

describe('iframeSandbox', () => {
  test.each([
    ['https://www.youtube.com/embed/x', APP],
    ['https://www.youtube.com/embed/x', undefined],
  ])('%s inside %s keeps its origin, scripts and outside windows', (url, app) => {
    expect(flagsOf(iframeSandbox(new URL(url), app))).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-same-origin']),
    );
  });

  test.each([[`${APP}/uploads/cameras/site-camera.html`], [`${APP}/api/v1/documents/pages/abc`]])(
    "%s, of the app's own origin, runs no script and opens no window",
    (url) => {
      const flags = flagsOf(iframeSandbox(new URL(url), APP));
      expect(flags).not.toContain('allow-scripts');
      expect(flags).not.toContain('allow-popups');
      expect(flags).not.toContain('allow-popups-to-escape-sandbox');
    },
  );

  test('no page ever navigates the app or sends a form', () => {
    // The card frame's sandboxes are left out of this list because they do carry allow-forms.
    for (const sandbox of [
      iframeSandbox(new URL('https://www.youtube.com/embed/x'), APP),
      iframeSandbox(new URL(`${APP}/doc`), APP),
      LATER_PAGES_SANDBOX,
    ]) {
      expect(flagsOf(sandbox)).not.toContain('allow-top-navigation');
      expect(flagsOf(sandbox)).not.toContain('allow-forms');
    }
  });

  test.each([
    ['the pages after the first', LATER_PAGES_SANDBOX],
    ['the card frame after its first page', CARD_LATER_SANDBOX],
    ["a card page of the app's own origin", cardFrameSandbox(new URL(`${APP}/odeme`), APP)],
    ['a card page without an address', cardFrameSandbox(null, APP)],
  ])("%s never hold scripts and the app's origin together", (_name, sandbox) => {
    expect(flagsOf(sandbox)).not.toContain('allow-scripts');
    expect(flagsOf(sandbox)).not.toContain('allow-popups-to-escape-sandbox');
  });

  test("the provider's card page keeps its scripts and origin", () => {
    expect(flagsOf(cardFrameSandbox(new URL('https://www.paytr.com/odeme'), APP))).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']),
    );
  });
});

describe('linkAction', () => {
  const first = `${APP}/api/v1/documents/pages/abc`;
  // The target matters only for a link that may load: the same document address is followed with
  // "_self" and framed with "_blank", but the example.com link goes outside with either target.
  test.each([
    [`${APP}/api/v1/documents/pages/def`, '', 'follow'],
    [`${APP}/api/v1/documents/pages/def`, '_self', 'follow'],
    [`${APP}/api/v1/documents/pages/def`, '_blank', 'frame'],
    ['https://www.example.com/bilgi', '', 'outside'],
    ['https://www.example.com/bilgi', '_blank', 'outside'],
    ['javascript:alert(1)', '', 'ignore'],
    ['mailto:destek@example.com', '_blank', 'ignore'],
  ])('%s (target %p): %p', (href, target, action) => {
    expect(linkAction(first, href, target)).toBe(action);
  });
});
