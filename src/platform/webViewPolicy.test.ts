import { decideNavigation, iframeSandbox, webAddress } from './webViewPolicy';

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
    expect(decideNavigation('javascript:void(0)', 'javascript:void(0)')).toBe('block');
  });
});

describe('iframeSandbox', () => {
  test.each([
    ['https://www.youtube.com/embed/x', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080/uploads/cameras/site-camera.html', 'http://127.0.0.1:8080', false],
    ['https://www.youtube.com/embed/x', undefined, true],
  ])('%s inside %s keeps its origin: %p', (url, app, sameOrigin) => {
    const flags = iframeSandbox(new URL(url), app).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    expect(flags).not.toContain('allow-top-navigation');
    expect(flags).not.toContain('allow-forms');
  });
});
