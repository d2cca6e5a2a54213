import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { messagesSeen, recordMessages } from './support/messages';
import { listDocuments } from './support/storage';
import { chordsMidi, heldNoteMidi, toneMp3 } from './support/tuneFixtures';
import {
  loudestFrequency,
  marksSeen,
  playTimes,
  probeTunes,
  semitonesBetween,
  sessionSeen,
  spectrumNow,
  tuneReports,
  type Spectrum,
} from './support/tuneProbe';
import { writeDocumentBytes } from './support/tunes';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';
import { TuneOptions } from './pages/TuneOptions';

const ROW = 58;

const isPhone = ({ viewport }: { viewport: { width: number; height: number } | null }) =>
  Math.min(viewport?.width ?? 0, viewport?.height ?? 0) < 600;

async function openApp(page: Page): Promise<MainScreen> {
  await probeTunes(page);
  await recordMessages(page);
  const main = new MainScreen(page);
  await main.open();
  return main;
}

/**
 * Opens hymn `id` with `bytes` as its tune's copy (written before the tap's
 * look-up finds it): on phones its reading screen, on tablets the pane.
 */
async function openHymn(
  main: MainScreen,
  id: number,
  file: string,
  bytes: Uint8Array,
  tablet: boolean,
): Promise<HymnDetails> {
  const page = main.page;
  // Start-up copies hymn 1's tune by itself; ours must come after.
  await expect.poll(() => listDocuments(page)).toContain('aud_1.mid');
  await writeDocumentBytes(page, file, bytes);
  await main.scrollTo((id - 1) * ROW);
  await main.row(String(id).padStart(3, '0')).click();
  const hymn = new HymnDetails(page, tablet);
  await expect(hymn.view).toHaveAccessibleName(new RegExp(`^${String(id).padStart(3, '0')}-`));
  return hymn;
}

/** Plays the tune to its end and gives the milliseconds from its first sound to its end. */
async function timeOnePlay(page: Page, hymn: HymnDetails): Promise<number> {
  const before = playTimes(await tuneReports(page)).length;
  await hymn.play.click();
  await expect
    .poll(async () => playTimes(await tuneReports(page)).length, { timeout: 20_000 })
    .toBe(before + 1);
  await expect(hymn.play).toBeVisible();
  return playTimes(await tuneReports(page))[before] as number;
}

async function setSpeed(options: TuneOptions, key: 'Home' | 'End' | 'PageUp'): Promise<void> {
  await options.open();
  await options.press(options.speed, key);
  await options.close();
}

test.describe('speed', () => {
  test.skip(({ viewport }) => !isPhone({ viewport }), 'the same player on every layout');

  for (const [kind, id, file, bytes] of [
    ['MIDI', 4, 'aud_4.mid', chordsMidi(3)],
    ['MP3', 16, 'aud_16.mp3', toneMp3(3)],
  ] as const) {
    test(`a ${kind} tune takes two thirds of its time at 150 % and twice at 50 %`, async ({
      app,
    }) => {
      test.setTimeout(90_000);
      const page = app.page;
      const main = await openApp(page);
      const hymn = await openHymn(main, id, file, bytes, false);
      const options = new TuneOptions(page);

      const normal = await timeOnePlay(page, hymn);
      expect(normal).toBeGreaterThan(2500);
      await setSpeed(options, 'End');
      const fast = await timeOnePlay(page, hymn);
      await setSpeed(options, 'Home');
      const slow = await timeOnePlay(page, hymn);

      expect(fast / normal).toBeGreaterThan((2 / 3) * 0.9);
      expect(fast / normal).toBeLessThan((2 / 3) * 1.1);
      expect(slow / normal).toBeGreaterThan(2 * 0.9);
      expect(slow / normal).toBeLessThan(2 * 1.1);
      // One play each: never two at once, never a restart.
      expect(await messagesSeen(page)).toEqual([
        'Tune Playing',
        'Tune Completed',
        'Tune Playing',
        'Tune Completed',
        'Tune Playing',
        'Tune Completed',
      ]);
    });
  }

  test('a change while the tune plays takes effect at once, without starting it again', async ({
    app,
  }) => {
    test.setTimeout(60_000);
    const page = app.page;
    const main = await openApp(page);
    const hymn = await openHymn(main, 16, 'aud_16.mp3', toneMp3(6), false);
    const options = new TuneOptions(page);
    await hymn.play.click();
    await expect
      .poll(async () => (await tuneReports(page)).map((r) => r.line))
      .toEqual(['Tune playing']);
    await options.open();
    await options.press(options.speed, 'Home');
    await expect(options.speed).toHaveAttribute('aria-valuetext', '50 %');
    await options.close();
    await expect
      .poll(async () => playTimes(await tuneReports(page)).length, { timeout: 30_000 })
      .toBe(1);
    // Six seconds as written, most of them after the change at half speed.
    expect(playTimes(await tuneReports(page))[0]).toBeGreaterThan(8000);
    // Slowed where it was: no stop, no second start.
    expect((await tuneReports(page)).map((r) => r.line)).toEqual([
      'Tune playing',
      'Tune Completed',
    ]);
  });
});

test.describe('key', () => {
  test.skip(({ viewport }) => !isPhone({ viewport }), 'the same player on every layout');

  test('at +3 a MIDI tune sounds three semitones higher; a recording says the key is not its', async ({
    app,
  }) => {
    test.setTimeout(60_000);
    const page = app.page;
    const main = await openApp(page);
    const options = new TuneOptions(page);
    /**
     * The spectrum once the note sounds steadily: past this play's first
     * note, the loudest partial the same over three looks a quarter second
     * apart (the last note's reverberation has died away under it by then).
     */
    const heldSpectrum = async (plays: number) => {
      await expect
        .poll(async () => (await tuneReports(page)).filter((r) => r.line === 'Tune playing'), {
          timeout: 15_000,
        })
        .toHaveLength(plays);
      const peaks: (number | null)[] = [];
      await expect
        .poll(
          async () => {
            peaks.push(await loudestFrequency(page));
            const last = peaks.slice(-3);
            return (
              last.length === 3 &&
              last.every((p) => p !== null && Math.abs(p / (last[0] as number) - 1) < 0.005)
            );
          },
          { timeout: 15_000, intervals: [250] },
        )
        .toBe(true);
      return (await spectrumNow(page)) as Spectrum;
    };
    let plays = 0;
    const soundOf = async (hymn: HymnDetails) => {
      await hymn.play.click();
      const spectrum = await heldSpectrum(++plays);
      await hymn.stop.click();
      await expect(hymn.play).toBeVisible();
      return spectrum;
    };

    // The note three semitones up, as written (hymn 5), then the note itself (hymn 4).
    const higher = await soundOf(await openHymn(main, 5, 'aud_5.mid', heldNoteMidi(72, 8), false));
    await page.getByRole('button', { name: 'Back' }).click();
    const hymn = await openHymn(main, 4, 'aud_4.mid', heldNoteMidi(69, 8), false);
    const written = await soundOf(hymn);
    await options.open();
    await options.press(options.key, 'ArrowRight', 3);
    await expect(options.key).toHaveAttribute('aria-valuetext', '+3 semitones');
    await options.close();
    const raised = await soundOf(hymn);

    expect(semitonesBetween(written, higher)).toBeCloseTo(3, 0);
    expect(semitonesBetween(written, raised)).toBeCloseTo(3, 0);
    expect(Math.abs(semitonesBetween(higher, raised))).toBeLessThan(0.25);

    // A recording: the control explains itself and cannot be moved.
    await hymn.back.click();
    await main.scrollTo(15 * ROW);
    await main.row('016').click();
    await options.open();
    await expect(options.key).toBeDisabled();
    await expect(options.key).toHaveAccessibleDescription(/MIDI tunes only/);
    await expect(options.key).toHaveAttribute('aria-valuetext', '+3 semitones');
  });
});

test.describe('every stanza', () => {
  test.skip(({ viewport }) => !isPhone({ viewport }), 'the same player on every layout');

  test('a three-stanza hymn plays three times with rests, marking stanzas 1, 2, 3, and completes once', async ({
    app,
  }) => {
    test.setTimeout(60_000);
    const page = app.page;
    const main = await openApp(page);
    const hymn = await openHymn(main, 4, 'aud_4.mid', chordsMidi(1), false);
    const options = new TuneOptions(page);
    await options.open();
    await options.everyStanza.check();
    await options.close();

    const lyric = await hymn.lyricText();
    await hymn.play.click();
    // The mark: a band around the marked block's lines, wider than the text, the text as it was.
    await expect(hymn.lyrics.locator('[aria-current="true"]')).toHaveCount(1);
    const band = await hymn.lyrics.evaluate((view) => {
      const block = view.querySelector('[aria-current="true"]') as HTMLElement;
      const mark = view.querySelector('.stanza-mark') as HTMLElement;
      const lines = [...block.getClientRects()];
      const text = (view.querySelector('.lyric') as HTMLElement).getBoundingClientRect();
      const box = mark.getBoundingClientRect();
      return {
        around: lines.every((l) => l.top >= box.top - 1 && l.bottom <= box.bottom + 1),
        wider: box.left < text.left && box.right > text.right,
        bar: getComputedStyle(mark).borderInlineStartWidth,
        lines: lines.length,
      };
    });
    expect(band).toMatchObject({ around: true, wider: true, bar: '4px' });
    expect(band.lines).toBeGreaterThan(1);
    expect(await hymn.lyricText()).toBe(lyric);
    await expect
      .poll(async () => (await tuneReports(page)).map((r) => r.line), { timeout: 20_000 })
      .toEqual(['Tune playing', 'Tune playing', 'Tune playing', 'Tune Completed']);
    await expect(hymn.play).toBeVisible();
    expect(await marksSeen(page)).toEqual([0, 1, 2]);
    await expect(hymn.lyrics.locator('[aria-current="true"]')).toHaveCount(0);
    expect(await messagesSeen(page)).toEqual(['Tune Playing', 'Tune Completed']);
    // Each pass a second, then two beats at 120 a minute before the next.
    const starts = (await tuneReports(page)).filter((r) => r.line === 'Tune playing');
    for (let i = 1; i < starts.length; i++)
      expect(
        (starts[i] as { at: number }).at - (starts[i - 1] as { at: number }).at,
      ).toBeGreaterThan(1800);
    expect(await sessionSeen(page)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^004-.* \| Stanza 1 of 3$/),
        expect.stringMatching(/^004-.* \| Stanza 2 of 3$/),
        expect.stringMatching(/^004-.* \| Stanza 3 of 3$/),
      ]),
    );
  });
});

test.describe('the panel', () => {
  for (const night of [false, true]) {
    test(`keeps its choices over a reload, and axe finds nothing in it${night ? ' at night' : ''}`, async ({
      app,
      viewport,
    }) => {
      const tablet = !isPhone({ viewport });
      const page = app.page;
      if (night) await page.addInitScript(() => localStorage.setItem('nightMode', 'true'));
      const main = await openApp(page);
      if (!tablet) {
        await main.row('001').click();
        await expect(new HymnDetails(page).view).toBeVisible();
      }
      const options = new TuneOptions(page, tablet);
      if (tablet) {
        // Play, stop and the options stay together in the middle of the bar.
        const bar = await page.getByRole('toolbar', { name: 'Tune' }).boundingBox();
        const play = await page.getByRole('button', { name: 'Play', exact: true }).boundingBox();
        const own = await options.button.boundingBox();
        expect(own?.width).toBeGreaterThanOrEqual(48);
        const middle = ((play?.x ?? 0) + (own?.x ?? 0) + (own?.width ?? 0)) / 2;
        expect(Math.abs(middle - ((bar?.x ?? 0) + (bar?.width ?? 0) / 2))).toBeLessThan(2);
      }
      await options.open();
      await expectNoAxeViolations(page, ['[role="dialog"]']);
      await expect(options.speed).toHaveAttribute('aria-valuetext', '100 %');
      await options.press(options.speed, 'ArrowRight', 4);
      await options.press(options.key, 'ArrowLeft', 2);
      await options.everyStanza.check();
      await expect(options.speed).toHaveAttribute('aria-valuetext', '120 %');
      await expect(options.key).toHaveAttribute('aria-valuetext', '\u22122 semitones');
      await expectNoAxeViolations(page, ['[role="dialog"]']);
      await options.close();

      // On phones the address opens the hymn again, above the list.
      await page.reload();
      await expect(new HymnDetails(page, tablet).view).toHaveAccessibleName(/^001-/);
      await options.open();
      await expect(options.speed).toHaveAttribute('aria-valuetext', '120 %');
      await expect(options.key).toHaveAttribute('aria-valuetext', '\u22122 semitones');
      await expect(options.everyStanza).toBeChecked();
      await options.reset.click();
      await expect(options.speed).toHaveAttribute('aria-valuetext', '100 %');
      await expect(options.key).toHaveAttribute('aria-valuetext', '0 semitones');
      await expect(options.everyStanza).not.toBeChecked();
      await page.keyboard.press('Escape');
      await expect(options.dialog).toBeHidden();
    });
  }
});
