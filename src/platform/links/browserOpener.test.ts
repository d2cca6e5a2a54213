import { describe, expect, it, vi } from 'vitest';
import { browserOpener } from './browserOpener';

function fakeWindow() {
  return { open: vi.fn(), location: { assign: vi.fn() } };
}

describe('link opener', () => {
  it.each([
    ['https://example.org/store/play/tolvana', true],
    ['http://example.org/', true],
    ['HTTPS://EXAMPLE.ORG/x', true],
    ['mailto:support@example.org?subject=Hi', true],
    ['market://details?id=org.example.tolvana', true],
    ['itms-apps://itunes.apple.com/app/id123', true],
    ['  https://example.org/padded  ', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.org/0b8e', false],
    ['vbscript:msgbox(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//evil.example.com/path', false],
    ['/remote-config.json', false],
    ['example.org', false],
    ['https://', false],
    ['', false],
  ])('%j can be opened: %s', (url, openable) => {
    expect(browserOpener(fakeWindow()).canOpen(url)).toBe(openable);
  });

  it('opens a page in a new browsing context that cannot reach back', async () => {
    const win = fakeWindow();
    await browserOpener(win).open('https://example.org/donate?a=1&b=2');
    expect(win.open).toHaveBeenCalledWith(
      'https://example.org/donate?a=1&b=2',
      '_blank',
      'noopener,noreferrer',
    );
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it.each(['mailto:support@example.org', 'market://details?id=org.example.tolvana'])(
    'hands %s to its handler without opening a page',
    async (url) => {
      const win = fakeWindow();
      await browserOpener(win).open(url);
      expect(win.location.assign).toHaveBeenCalledWith(url);
      expect(win.open).not.toHaveBeenCalled();
    },
  );

  it('opens the address it checked, not the raw text', async () => {
    const win = fakeWindow();
    await browserOpener(win).open(' https://example.org/a b');
    expect(win.open).toHaveBeenCalledWith(
      'https://example.org/a%20b',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('refuses to open what it cannot open, even when asked directly', async () => {
    const win = fakeWindow();
    await expect(browserOpener(win).open('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});
