import { beforeEach, describe, expect, it, vi } from 'vitest';
import { linkOpener } from '../platform/links/index.testing';
import { _launchURL, launchURL } from './launchUrl';

beforeEach(() => {
  linkOpener.opened.length = 0;
});

describe('_launchURL', () => {
  it('opens an address that can be opened', async () => {
    await _launchURL('https://example.org/store/play/tolvana');
    expect(linkOpener.opened).toEqual(['https://example.org/store/play/tolvana']);
  });

  it.each([
    ['javascript:alert(1)', 'Could not launch javascript:alert(1)'],
    ['', 'Could not launch '],
    [undefined, 'Could not launch '],
  ])('fails for %j without opening anything', async (url, message) => {
    await expect(_launchURL(url)).rejects.toThrow(new Error(message));
    expect(linkOpener.opened).toEqual([]);
  });

  it('logs the failure of a launch started without waiting', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    launchURL('data:text/html,hi');
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith(new Error('Could not launch data:text/html,hi')),
    );
    expect(linkOpener.opened).toEqual([]);
  });
});
