/*
 * Checks which values from content become an address to load and which become null. The table
 * covers web addresses, paths on the service's host, other schemes, schemes disguised with blanks
 * or control characters, and values that are no text.
 */
import { sourceUrl } from './sourceUrl';

/**
 * The port shows that a path gets the whole origin in front, not just the host name.
 */
const ORIGIN = 'https://sender.example:8443';

describe('sourceUrl', () => {
  it.each<[string, unknown, string | null]>([
    ['https', 'https://cdn.example/a.webp', 'https://cdn.example/a.webp'],
    ['http', 'http://cdn.example/a.png?width=992', 'http://cdn.example/a.png?width=992'],
    ['upper-case scheme', 'HTTP://CDN.example/A.png', 'HTTP://CDN.example/A.png'],
    ['blanks at the edges', '  https://cdn.example/a.png\n', 'https://cdn.example/a.png'],
    ['a path on the endpoint’s host', '/media/pictures/a.png', `${ORIGIN}/media/pictures/a.png`],
    ['a path without its leading slash', 'media/a.png', `${ORIGIN}/media/a.png`],
    ['protocol-relative', '//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a web scheme without a host', 'https:///etc/passwd', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: behind blanks', ' \t JavaScript:alert(1)', null],
    ['javascript: behind a control character', '\u0001javascript:alert(1)', null],
    ['a tab inside the scheme', 'java\tscript:alert(1)', null],
    ['a line break inside the scheme', 'java\nscr\ript:alert(1)', null],
    ['a tab inside a web scheme', 'ht\ttps://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['file:', 'file:///etc/passwd', null],
    ['vbscript:', 'VBScript:msgbox(1)', null],
    ['blob:', 'blob:https://cdn.example/1234', null],
    ['empty', '', null],
    ['only blanks', ' \t\n', null],
    ['null', null, null],
    ['a number', 42, null],
    ['an object', { url: 'https://cdn.example/a.png' }, null],
  ])('%s', (_, value, expected) => {
    const address = sourceUrl(value, ORIGIN);
    expect(address).toBe(expected);
    // what is loaded is the very address a browser reads the value as
    if (address !== null) expect(new URL(address).href).toBe(new URL(value as string, ORIGIN).href);
  });

  it('puts paths on the endpoint’s host by default', () => {
    // Without a second argument the origin comes from the configured API address, so this
    // expectation depends on that setting.
    expect(sourceUrl('/media/a.png')).toBe('http://localhost:4000/media/a.png');
  });
});
