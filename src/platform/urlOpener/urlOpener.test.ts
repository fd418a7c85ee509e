import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlOpener } from './MemoryUrlOpener';
import { isOpenableUrl } from './UrlOpener';
import { WebUrlOpener } from './webUrlOpener';

describe('URL opener', () => {
  it.each([
    ['https://example.test/a', true],
    ['http://127.0.0.1:8080/', true],
    ['tel:+4712345678', true],
    ['telprompt:+4712345678', true],
    ['mailto:someone@example.test', true],
    ['sms:+4712345678', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s can be opened: %s', async (url, expected) => {
    // `not a link` has no scheme, so parsing it throws, and the check answers false instead of
    // passing the error on.
    expect(isOpenableUrl(url)).toBe(expected);
    expect(await new MemoryUrlOpener().canOpenURL(url)).toBe(expected);
  });

  it('the memory opener records what it opened and refuses other schemes', async () => {
    const opener = new MemoryUrlOpener();
    await opener.openURL('mailto:someone@example.test');
    await expect(opener.openURL('javascript:alert(1)')).rejects.toThrow('cannot be opened');
    // The refused link is missing from the list because the opener throws before recording.
    expect(opener.opened).toEqual(['mailto:someone@example.test']);
  });

  it('the web opener opens pages in a new tab without an opener and device links in place', async () => {
    const open = vi.fn();
    const opener = new WebUrlOpener({ open } as unknown as Window);
    await opener.openURL('https://example.test/a');
    await opener.openURL('tel:+4712345678');
    await expect(opener.openURL('javascript:alert(1)')).rejects.toThrow();
    // Comparing the whole call list also proves that the refused link did not reach `open`.
    expect(open.mock.calls).toEqual([
      ['https://example.test/a', '_blank', 'noopener,noreferrer'],
      ['tel:+4712345678', '_self', 'noopener,noreferrer'],
    ]);
  });
});
