import { describe, expect, it, vi } from 'vitest';
import { webShare, type ShareNavigator } from './webShare';

const TEXT = 'Title:001-Ya Yesu\nAuthor:\nTune:\nAmin';
const SUBJECT = '001-Ya Yesu';

function clipboard(fails = false) {
  return {
    writeText: vi.fn(async (_text: string) => {
      if (fails) throw new DOMException('Document is not focused.', 'NotAllowedError');
    }),
  };
}

describe('webShare', () => {
  it('hands the subject as title and the text to the share sheet', async () => {
    const nav = { share: vi.fn(async (_data: ShareData) => undefined), clipboard: clipboard() };
    expect(await webShare(nav).share(TEXT, SUBJECT)).toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ title: SUBJECT, text: TEXT });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['AbortError', new DOMException('Share canceled', 'AbortError')],
    ['InvalidStateError', new DOMException('A share is already in progress', 'InvalidStateError')],
  ])('takes %s as the user closing the sheet, without copying', async (_name, error) => {
    const nav = { share: vi.fn(() => Promise.reject(error)), clipboard: clipboard() };
    expect(await webShare(nav).share(TEXT, SUBJECT)).toBe('cancelled');
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, () => ShareNavigator['share']]>([
    ['no share sheet', () => undefined],
    ['NotAllowedError', () => () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['TypeError', () => () => Promise.reject(new TypeError('not shareable'))],
  ])('copies the text to the clipboard with %s', async (_case, share) => {
    const nav = { share: share(), clipboard: clipboard() };
    expect(await webShare(nav).share(TEXT, SUBJECT)).toBe('copied');
    expect(nav.clipboard.writeText).toHaveBeenCalledWith(TEXT);
  });

  it('copies when the browser says it cannot share this data', async () => {
    const nav = { share: vi.fn(), canShare: () => false, clipboard: clipboard() };
    expect(await webShare(nav).share(TEXT, SUBJECT)).toBe('copied');
    expect(nav.share).not.toHaveBeenCalled();
  });

  it.each<[string, ShareNavigator]>([
    ['the clipboard refuses', { clipboard: clipboard(true) }],
    ['there is no clipboard either', {}],
  ])('fails when %s', async (_case, nav) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await webShare(nav).share(TEXT, SUBJECT)).toBe('failed');
  });
});
