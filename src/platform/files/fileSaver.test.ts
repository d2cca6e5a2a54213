import { describe, expect, it, vi } from 'vitest';
import { fileSaver } from './fileSaver';

function sharing(canShare: boolean, share: (data: ShareData) => Promise<void>) {
  return { canShare: vi.fn(() => canShare), share: vi.fn(share) };
}

/** Counts the downloads the page starts: clicks on a link with a download name. */
function watchDownloads() {
  const names: string[] = [];
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    names.push(this.download);
  });
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:backup');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return { names, click };
}

describe('handing a file to the user', () => {
  it('gives it to the share sheet where it takes files', async () => {
    const downloads = watchDownloads();
    const nav = sharing(true, async () => undefined);
    expect(await fileSaver(nav, document).save('b.json', '{}', 'application/json')).toBe('shared');
    const data = nav.share.mock.calls[0]![0];
    expect(data.files?.[0]?.name).toBe('b.json');
    expect(await data.files?.[0]?.text()).toBe('{}');
    expect(downloads.names).toEqual([]);
  });

  it.each([
    ['no sheet takes files', false, null, 'downloaded', ['b.json']],
    ['the sheet was closed', true, 'AbortError', 'cancelled', []],
    ['the tap ran out before the sheet', true, 'NotAllowedError', 'downloaded', ['b.json']],
  ] as const)('when %s: %s', async (_, canShare, refusal, outcome, downloaded) => {
    const downloads = watchDownloads();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = sharing(canShare, async () => {
      if (refusal) throw new DOMException('no', refusal);
    });
    expect(await fileSaver(nav, document).save('b.json', '{}', 'application/json')).toBe(outcome);
    expect(downloads.names).toEqual(downloaded);
    // The link is gone again.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
