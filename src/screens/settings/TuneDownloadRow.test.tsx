/*
 * Runs the offline tunes row against test stores: the assets are what can be downloaded, the
 * documents what the device already holds. The job's state lives outside the component, so a
 * download outlasts the row that started it and has to be reset around each case. Each asset is as
 * long as its listed size, so the expected counts and megabytes can be worked out from the same
 * table. The outcome of a download is read from the row's status region.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tunes } from '../../model/hymnList';
import { language } from '../../model/language';
import { TUNE_SIZES } from '../../model/tuneDownload';
import { resetTuneDownload, sizeText } from '../../model/tuneDownloadJob';
import { assets, testAssets } from '../../platform/assets/index.testing';
import { testDocuments } from '../../platform/documents/index.testing';
import { tuneDownload as en } from '../../texts/en/tuneDownload';
import { TuneDownloadRow } from './TuneDownloadRow';

/**
 * The cast hides a missing entry from the compiler; a tune without a size would turn the total
 * below into NaN.
 */
const size = (name: string) => TUNE_SIZES[name] as number;
const total = tunes.reduce((sum, name) => sum + size(name), 0);
const status = () => screen.getByRole('status').textContent;

/** Holds every asset read after the first `free` until released. */
function holdReadsAfter(free: number): () => void {
  // A promise runs its executor at once, so release is set before anything can call it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const read = assets.read;
  let reads = 0;
  vi.spyOn(assets, 'read').mockImplementation(async (path) => {
    // With free at 30, reads 1 to 30 go straight through and the 31st waits. Once the gate is open
    // it stays open, so later reads pass as well.
    if (++reads > free) await gate;
    return read(path);
  });
  return () => act(() => release());
}

beforeEach(() => {
  testDocuments.files.clear();
  testAssets.clear();
  // The bytes are all zero; these cases look at the number of files and their lengths, not at what
  // is in them.
  for (const name of tunes) testAssets.set(`tunes/${name}`, new Uint8Array(size(name)));
  resetTuneDownload();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  resetTuneDownload();
});

describe('the offline tunes row', () => {
  it('tells what the device holds and the size of the rest before anything starts', async () => {
    // One tune of 378 is held, so 377 are left to offer, and their size is the total less this
    // one.
    testDocuments.files.set('aud_16.mp3', new Uint8Array(size('aud_16.mp3')));
    render(<TuneDownloadRow />);
    expect(screen.getByText('Tunes for offline use')).toBeTruthy();
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
    await screen.findByText(`1 of 378 tunes on this device (${mb(size('aud_16.mp3'))})`);
    const button = screen.getByRole('button', {
      name: `Download 377 tunes (${mb(total - size('aud_16.mp3'))})`,
    });
    expect(button.getAttribute('aria-describedby')).toBeTruthy();
    expect(status()).toBe('');
    // Still only the file put there above: drawing the row downloads nothing.
    expect(testDocuments.files.size).toBe(1);
  });

  it('offline, the download waits with the reason beside it, and is offered again online', async () => {
    // The property is read-only, so its getter is replaced.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<TuneDownloadRow />);
    const button = await screen.findByRole('button', { name: /^Download 378 tunes/ });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    const reason = screen.getByText(en.offline);
    // The attribute may list several ids separated by spaces, and the reason need only be one of
    // them.
    expect(button.getAttribute('aria-describedby')?.split(' ')).toContain(reason.id);
    onLine.mockReturnValue(true);
    // Changing the getter raises no event by itself, so the row has to be told by hand.
    act(() => void window.dispatchEvent(new Event('online')));
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByText(en.offline)).toBeNull();
  });

  it('goes on while the screen is gone, shows its progress when reopened, and cancels', async () => {
    // The download stands still at exactly 30 tunes, which leaves time to close and reopen the row
    // midway.
    const release = holdReadsAfter(30);
    const first = render(<TuneDownloadRow />);
    fireEvent.click(await screen.findByRole('button', { name: /^Download 378 tunes/ }));
    await screen.findByText(/^30 of 378 tunes, /);
    act(() => first.unmount());

    render(<TuneDownloadRow />);
    // Looked up without waiting: the new row must show the running job from its first drawing.
    const bar = screen.getByRole('progressbar', { name: 'Tunes for offline use' });
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    expect(screen.getByText(/^30 of 378 tunes, \d+\.\d MB of 9\.\d MB$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The held read is still pending, so the cancelling can be seen before it ends.
    expect(screen.getByRole('button', { name: 'Cancelling…' })).toHaveProperty('disabled', true);
    release();
    await waitFor(() =>
      expect(status()).toBe('Download cancelled. The tunes downloaded so far are kept.'),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The tune that was held back when the user cancelled is not counted as kept, so 378 less 30
    // leaves 348 on offer.
    await screen.findByText(/^30 of 378 tunes on this device/);
    expect(screen.getByRole('button', { name: /^Download 348 tunes/ })).toBeTruthy();
  });

  it('says when it is done and offers nothing more', async () => {
    // All but the first five tunes are already held, so 373 are there and 5 remain.
    for (const name of tunes.slice(5)) testDocuments.files.set(name, new Uint8Array(size(name)));
    render(<TuneDownloadRow />);
    fireEvent.click(await screen.findByRole('button', { name: /^Download 5 tunes/ }));
    await waitFor(() => expect(status()).toBe('All 378 tunes are on this device.'));
    await screen.findByText(`378 of 378 tunes on this device (${(total / 1e6).toFixed(1)} MB)`);
    // Neither a download nor a cancel button may be left.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without a connection says so and keeps the offer', async () => {
    // A TypeError is how fetch reports a network failure, and the row has to word it as a missing
    // connection.
    vi.spyOn(assets, 'read').mockRejectedValue(new TypeError('Failed to fetch'));
    render(<TuneDownloadRow />);
    fireEvent.click(await screen.findByRole('button', { name: /^Download 378 tunes/ }));
    await waitFor(() =>
      expect(status()).toBe(
        'No connection: the download stopped. Connect to the internet and try again.',
      ),
    );
    // Nothing was stored, so the offer is again for the full number.
    expect(screen.getByRole('button', { name: /^Download 378 tunes/ })).toBeTruthy();
  });
});

describe('the offline tunes row in Hausa', () => {
  // The hooks shared by both groups leave the language alone, so this group puts it back itself.
  afterEach(() => language.set({ language: 'en' }));

  it('tells the stock and offers the rest in Hausa, and in English the moment it is chosen', async () => {
    language.set({ language: 'ha' });
    testDocuments.files.set('aud_16.mp3', new Uint8Array(size('aud_16.mp3')));
    render(<TuneDownloadRow />);
    expect(screen.getByText('Kiɗa ba tare da intanet ba')).toBeTruthy();
    await screen.findByText(
      `Kiɗa 1 cikin 378 na kan wannan na'ura (${sizeText(size('aud_16.mp3'))})`,
    );
    expect(screen.getByRole('button', { name: /^Sauke kiɗa 377 \(\d\.\d MB\)$/ })).toBeTruthy();
    // The same mounted row must change its words, without being drawn anew.
    act(() => language.set({ language: 'en' }));
    expect(screen.getByText(/^1 of 378 tunes on this device/)).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Download 377 tunes/ })).toBeTruthy();
  });

  it('tells how the download ended in Hausa', async () => {
    language.set({ language: 'ha' });
    vi.spyOn(assets, 'read').mockRejectedValue(new TypeError('Failed to fetch'));
    render(<TuneDownloadRow />);
    fireEvent.click(await screen.findByRole('button', { name: /^Sauke kiɗa 378/ }));
    await waitFor(() =>
      expect(status()).toBe(
        'Babu intanet: saukewar ta tsaya. Ka haɗa da intanet, ka sake gwadawa.',
      ),
    );
    // The download is over by now, yet its message still follows the language, so the wording must
    // not be fixed at the moment it ends.
    act(() => language.set({ language: 'en' }));
    expect(status()).toBe(
      'No connection: the download stopped. Connect to the internet and try again.',
    );
  });
});
