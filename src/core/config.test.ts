/*
 * Checks which image addresses from the server may be loaded and in what form, how the host list
 * setting is parsed, and which origins count as loopback. Image rows pass an address, an origin
 * and a policy to resolveImageUrl and expect either the final address or null for a refusal. The
 * parsed host list is what such a policy holds, and the loopback check is a separate function with
 * its own pattern.
 */
import { isLoopbackOrigin, parseImageHosts, resolveImageUrl, type ImagePolicy } from './config';

const ORIGIN = 'https://quvara.example';
/**
 * Hosts are compared together with their port, so the second entry matches only on 8443; the same
 * host on the default https port is refused.
 */
const RELEASE: ImagePolicy = {
  hosts: ['cdn.quvara.example', 'img.partner.example:8443'],
  allowLoopbackHttp: false,
};
/**
 * With no listed hosts, an http address passes only when it is on loopback and has the same origin
 * as the platform, port included.
 */
const DEV: ImagePolicy = { hosts: [], allowLoopbackHttp: true };

// Refusal of quotes, backslashes and control characters comes first, then encoding, then the host
// rules. "foto (1).jpg" turns into "foto%20%281%29.jpg" and gets "/uploads/" in front; the
// brackets need their own mapping because encodeURIComponent leaves them alone. A "%" before two
// hex digits is kept, so "%20" is not encoded twice, while the lone one in "100%.png" becomes
// "%25". A lone surrogate makes encodeURIComponent throw, which ends as null.
describe('image addresses', () => {
  // The URL parser resolves ".." and stops at the root: "../../x.png" becomes
  // "/uploads/../../x.png" and then "/x.png". The credentials row needs a check of its own, since
  // url.origin leaves user and password out and would equal the platform's origin. A blank in the
  // host is not encoded, so parsing fails and gives null.
  test.each<[string, string, string, ImagePolicy, string | null]>([
    // Paths of the platform.
    [
      'an upload name',
      'projects/moda.png',
      ORIGIN,
      RELEASE,
      'https://quvara.example/uploads/projects/moda.png',
    ],
    ['a site-root path', '/media/cover.png', ORIGIN, RELEASE, 'https://quvara.example/media/cover.png'],
    ['a query stays', '/media/c.png?v=2', ORIGIN, RELEASE, 'https://quvara.example/media/c.png?v=2'],
    ['".." stops at the root', '/../../../etc/passwd', ORIGIN, RELEASE, 'https://quvara.example/etc/passwd'],
    ['".." of an upload stops at the root', '../../x.png', ORIGIN, RELEASE, 'https://quvara.example/x.png'],
    [
      'encoded ".." stops at the root',
      '/%2e%2e/%2e%2e/x.png',
      ORIGIN,
      RELEASE,
      'https://quvara.example/x.png',
    ],
    ['"//host" names another host', '//evil.example/x.png', ORIGIN, RELEASE, null],
    ['empty', '', ORIGIN, RELEASE, null],
    // Absolute addresses.
    [
      'https on the own origin',
      'https://quvara.example/u/a.png',
      ORIGIN,
      RELEASE,
      'https://quvara.example/u/a.png',
    ],
    [
      'https on a listed host',
      'https://cdn.quvara.example/a.png',
      ORIGIN,
      RELEASE,
      'https://cdn.quvara.example/a.png',
    ],
    [
      'a listed host with its port',
      'https://img.partner.example:8443/a.png',
      ORIGIN,
      RELEASE,
      'https://img.partner.example:8443/a.png',
    ],
    ['a listed host on another port', 'https://img.partner.example/a.png', ORIGIN, RELEASE, null],
    [
      'host names are not case-sensitive',
      'https://CDN.quvara.example/a.png',
      ORIGIN,
      RELEASE,
      'https://cdn.quvara.example/a.png',
    ],
    ['https on any other host', 'https://evil.example/a.png', ORIGIN, RELEASE, null],
    ['a look-alike host', 'https://quvara.example.evil.example/a.png', ORIGIN, RELEASE, null],
    ['credentials in the address', 'https://user:pw@quvara.example/a.png', ORIGIN, RELEASE, null],
    ['http on the own host', 'http://quvara.example/a.png', ORIGIN, RELEASE, null],
    ['another scheme', 'javascript:alert(1)', ORIGIN, RELEASE, null],
    ['a data address', 'data:image/png;base64,AAAA', ORIGIN, RELEASE, null],
    ['a file address', 'file:///etc/passwd', ORIGIN, RELEASE, null],
    // Loopback over http in development.
    [
      'http from the loopback origin in development',
      'http://127.0.0.1:8080/uploads/a.png',
      'http://127.0.0.1:8080',
      DEV,
      'http://127.0.0.1:8080/uploads/a.png',
    ],
    [
      'http from loopback outside development',
      'http://127.0.0.1:8080/a.png',
      'http://127.0.0.1:8080',
      RELEASE,
      null,
    ],
    ['http from another loopback port', 'http://127.0.0.1:9999/a.png', 'http://127.0.0.1:8080', DEV, null],
    [
      'http from a public host in development',
      'http://evil.example/a.png',
      'http://127.0.0.1:8080',
      DEV,
      null,
    ],
    [
      'a relative path on the loopback origin',
      'a.png',
      'http://localhost:8080',
      DEV,
      'http://localhost:8080/uploads/a.png',
    ],
    // Characters that break out of CSS url() or an attribute are refused.
    ['a double quote', '/u/a.png"),url("https://evil.example/x.png', ORIGIN, RELEASE, null],
    ['a single quote', "/u/a.png'),url('//evil.example/x", ORIGIN, RELEASE, null],
    ['a back quote', '/u/a`.png', ORIGIN, RELEASE, null],
    ['a line break', '/u/a.png\nX', ORIGIN, RELEASE, null],
    ['a tab', '/u/a.png\t', ORIGIN, RELEASE, null],
    ['a backslash', '/\\evil.example/a.png', ORIGIN, RELEASE, null],
    ['a NUL', '/u/a\u0000.png', ORIGIN, RELEASE, null],
    ['a DEL', '/u/a\u007f.png', ORIGIN, RELEASE, null],
    ['a C1 control', '/u/a\u0085.png', ORIGIN, RELEASE, null],
    ['a lone surrogate', '/u/a\ud800.png', ORIGIN, RELEASE, null],
    ['a quote in an absolute address', 'https://quvara.example/a.png")', ORIGIN, RELEASE, null],
    // Other characters of a file name are percent-encoded, never doubly.
    [
      'a blank in an upload name',
      'kapak 1.jpg',
      ORIGIN,
      RELEASE,
      'https://quvara.example/uploads/kapak%201.jpg',
    ],
    [
      'brackets in an upload name',
      'foto (1).jpg',
      ORIGIN,
      RELEASE,
      'https://quvara.example/uploads/foto%20%281%29.jpg',
    ],
    ['a square bracket', '/u/a[1].png', ORIGIN, RELEASE, 'https://quvara.example/u/a%5B1%5D.png'],
    ['an angle bracket', '/u/<svg>.png', ORIGIN, RELEASE, 'https://quvara.example/u/%3Csvg%3E.png'],
    [
      'Turkish letters',
      '/u/şantiye ğ.png',
      ORIGIN,
      RELEASE,
      'https://quvara.example/u/%C5%9Fantiye%20%C4%9F.png',
    ],
    ['a lone percent sign', '/u/100%.png', ORIGIN, RELEASE, 'https://quvara.example/u/100%25.png'],
    ['escapes stay as sent', '/u/kapak%201.jpg', ORIGIN, RELEASE, 'https://quvara.example/u/kapak%201.jpg'],
    [
      'percent-encoded quotes are only text',
      '/u/a%22b.png',
      ORIGIN,
      RELEASE,
      'https://quvara.example/u/a%22b.png',
    ],
    [
      'a blank in an absolute address',
      'https://cdn.quvara.example/foto (1).jpg?w=1 2',
      ORIGIN,
      RELEASE,
      'https://cdn.quvara.example/foto%20%281%29.jpg?w=1%202',
    ],
    ['the host rule holds for encoded addresses', 'https://evil.example/a b.png', ORIGIN, RELEASE, null],
    ['a blank in the host', 'https://quvara.example x/a.png', ORIGIN, RELEASE, null],
    [
      'an IPv6 loopback host stays as it is',
      'http://[::1]:8080/uploads/a b.png',
      'http://[::1]:8080',
      DEV,
      'http://[::1]:8080/uploads/a%20b.png',
    ],
  ])('%s', (_name, path, origin, policy, expected) => {
    // Passing origin and policy keeps the default parameters from being evaluated; those would
    // read the build settings and cache them in AppConfig.
    expect(resolveImageUrl(path, origin, policy)).toBe(expected);
  });
});

describe('image hosts setting', () => {
  // Entries must come out in lower case because resolveImageUrl lowercases only the address's host
  // before looking it up in the list.
  test.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    [' cdn.quvara.example , ,IMG.partner.example:8443 ', ['cdn.quvara.example', 'img.partner.example:8443']],
  ])('%j', (setting, hosts) => {
    expect(parseImageHosts(setting)).toEqual(hosts);
  });
});

// The whole host must match, so "127.0.0.1.evil.example" fails although it begins like a loopback
// address. The scheme may be http or https, and any 127.x.x.x address counts. honoursDevOtp
// combines this answer with the development flag.
describe('loopback origins (where a test-mode code may be used)', () => {
  test.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost:3000', true],
    ['http://[::1]:3000', true],
    ['https://127.5.0.1', true],
    ['https://quvara.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://10.0.0.2:3000', false],
  ])('%s → %p', (origin, loopback) => {
    expect(isLoopbackOrigin(origin)).toBe(loopback);
  });
});
