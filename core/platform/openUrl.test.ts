/*
 * Checks which addresses pass the scheme test, regardless of letter case and surrounding spaces,
 * and that opening hands on only those, with a refusal by the system ending as a warning.
 */
import { Linking } from 'react-native';

import { isOpenable, openUrl } from './openUrl';

describe('openUrl', () => {
  it.each([
    ['https://www.radio-lindquell.de/programm', true],
    ['HTTP://example.org', true],
    ['  https://example.org  ', true],
    ['mailto:studio@radio-lindquell.de', true],
    ['tel:08005550123', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//example.org', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p is openable: %p', (url, expected) => {
    expect(isOpenable(url)).toBe(expected);
  });

  it('opens an allowed address, ignores the rest, and never throws when the system refuses', async () => {
    // The refusal is set for the first call only; it meets the https address because the
    // "javascript:" one never reaches `openURL`.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('kein Browser'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openUrl('javascript:alert(1)');
    openUrl('https://example.org');
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['https://example.org']]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
