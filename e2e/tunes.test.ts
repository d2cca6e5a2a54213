import type { Page } from '@playwright/test';
import { AUDIBLE, audioOutput, loudest, resetLoudest, tapAudio } from './support/audio';
import { expect, test } from './support/fixtures';
import { messagesSeen, recordMessages } from './support/messages';
import { listDocuments } from './support/storage';
import { brokenTunes, shortAmr, shortMidi, shortMp3, writeDocumentBytes } from './support/tunes';
import { HymnDetails } from './pages/HymnDetails';
import { MainScreen } from './pages/MainScreen';

const ROW = 58;

type Kind = 'midi' | 'mp3' | 'amr';
interface Tune {
  file: string;
  id: number;
  number: string;
  kind: Kind;
}

const TUNES: Tune[] = [
  { file: 'aud_1.mid', id: 1, number: '001', kind: 'midi' },
  { file: 'aud_77.MID', id: 77, number: '077', kind: 'midi' },
  { file: 'aud_118.midi', id: 118, number: '118', kind: 'midi' },
  { file: 'aud_16.mp3', id: 16, number: '016', kind: 'mp3' },
  { file: 'aud_20.amr', id: 20, number: '020', kind: 'amr' },
];

const SHORT: Record<Kind, () => Uint8Array> = { midi: shortMidi, mp3: shortMp3, amr: shortAmr };

async function openApp(page: Page): Promise<MainScreen> {
  await tapAudio(page);
  await recordMessages(page);
  const main = new MainScreen(page);
  await main.open();
  return main;
}

/** Taps the row of a hymn on the phone's list and waits for its reading screen. */
async function openHymn(main: MainScreen, tune: Tune): Promise<HymnDetails> {
  await main.scrollTo((tune.id - 1) * ROW);
  await main.row(tune.number).click();
  const hymn = new HymnDetails(main.page);
  await expect(hymn.view).toBeVisible();
  await expect.poll(() => listDocuments(main.page)).toContain(tune.file);
  return hymn;
}

/** Puts `bytes` in place of the tune's copy before the look-up of the tap finds it. */
async function replaceCopy(page: Page, tune: Tune, bytes: Uint8Array): Promise<void> {
  // Start-up copies hymn 1's tune by itself; wait for it so that ours is the one kept.
  if (tune.id === 1) await expect.poll(() => listDocuments(page)).toContain(tune.file);
  await writeDocumentBytes(page, tune.file, bytes);
}

/** `timeout`: longer for a first MIDI play, which fetches the synthesizer and its sound bank. */
async function expectSound(page: Page, timeout = 10_000): Promise<void> {
  await resetLoudest(page);
  await expect.poll(() => loudest(page), { timeout }).toBeGreaterThan(AUDIBLE);
}

/** The output holds still: the synthesizer's context suspended, the audio element paused. */
async function expectOutputHeld(page: Page, kind: Kind): Promise<void> {
  await expect
    .poll(async () => {
      const out = await audioOutput(page);
      return kind === 'midi' ? out.contexts : out.elements.map((e) => e.paused);
    })
    .toEqual(kind === 'midi' ? ['suspended'] : [true]);
}

const tuneLines = (lines: string[]) => lines.filter((l) => l.startsWith('Tune'));

test.describe('phone', () => {
  test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600, 'phone only');

  for (const tune of TUNES) {
    test(`${tune.file}: play, pause, resume and stop, with sound while it plays`, async ({
      app,
    }) => {
      const page = app.page;
      const hymn = await openHymn(await openApp(page), tune);

      await hymn.play.click();
      await expect(hymn.pause).toBeVisible();
      await expectSound(page);
      await expect.poll(() => tuneLines(app.debugLines)).toEqual(['Tune playing']);

      await hymn.pause.click();
      await expect(hymn.play).toBeVisible();
      await expectOutputHeld(page, tune.kind);
      const pausedAt = (await audioOutput(page)).elements[0]?.time ?? 0;

      await hymn.play.click();
      await expect(hymn.pause).toBeVisible();
      await expectSound(page);
      // Resumed, not started again: no stop between, and the element went on from where it was.
      await expect
        .poll(() => tuneLines(app.debugLines))
        .toEqual(['Tune playing', 'Tune Paused', 'Tune playing']);
      if (tune.kind !== 'midi') {
        expect((await audioOutput(page)).elements[0]?.time).toBeGreaterThanOrEqual(pausedAt);
        expect(pausedAt).toBeGreaterThan(0);
      }

      await hymn.stop.click();
      await expect(hymn.play).toBeVisible();
      await expectOutputHeld(page, tune.kind);
      await expect
        .poll(() => tuneLines(app.debugLines))
        .toEqual(['Tune playing', 'Tune Paused', 'Tune playing', 'Tune Stopped']);
      await expect
        .poll(() => messagesSeen(page))
        .toEqual(['Tune Playing', 'Tune Paused', 'Tune Playing', 'Tune Stopped']);
    });

    test(`${tune.file}: plays to the end, says Tune Completed, and plays again`, async ({
      app,
    }) => {
      const page = app.page;
      const main = await openApp(page);
      await replaceCopy(page, tune, SHORT[tune.kind]());
      const hymn = await openHymn(main, tune);

      await hymn.play.click();
      await expectSound(page);
      await expect.poll(() => messagesSeen(page)).toEqual(['Tune Playing', 'Tune Completed']);
      await expect(hymn.play).toBeVisible();
      await expect
        .poll(() => tuneLines(app.debugLines))
        .toEqual(['Tune playing', 'Tune Completed']);

      // The screen stops the player at the end; that stop reports nothing more.
      await hymn.play.click();
      await expect
        .poll(() => tuneLines(app.debugLines))
        .toEqual(['Tune playing', 'Tune Completed', 'Tune playing']);
      await expectSound(page);
    });
  }

  test("the media session follows the tune: the hymn's title, playing, paused, then none", async ({
    app,
  }) => {
    const page = app.page;
    const tune = TUNES[3] as Tune;
    const hymn = await openHymn(await openApp(page), tune);
    // The lock screen names the hymn whose tune plays.
    const title = expect.stringMatching(new RegExp(`^${tune.number}-`));
    const session = () =>
      page.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title ?? null,
      }));
    await hymn.play.click();
    await expectSound(page);
    await expect.poll(session).toEqual({ state: 'playing', title });
    await hymn.pause.click();
    await expect.poll(session).toEqual({ state: 'paused', title });
    await hymn.stop.click();
    await expect.poll(session).toEqual({ state: 'none', title: null });
  });

  for (const kind of ['midi', 'mp3', 'amr'] as const) {
    const tune = TUNES.find((t) => t.kind === kind) as Tune;
    test(`a broken ${kind} file gives an error and "Tune Stopped"`, async ({ app }) => {
      const page = app.page;
      const main = await openApp(page);
      await replaceCopy(page, tune, brokenTunes[kind]);
      const hymn = await openHymn(main, tune);

      await hymn.play.click();
      await expect.poll(() => messagesSeen(page)).toEqual(['Tune Playing', 'Tune Stopped']);
      await expect(hymn.play).toBeVisible();
      await expect
        .poll(() => app.debugLines.filter((l) => l.startsWith('AudioPlayer Subscription error ')))
        .toHaveLength(1);
      expect(tuneLines(app.debugLines)).toEqual([]);
    });
  }
});

/** Paths of everything the page's caches hold. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    return paths;
  });
}

test.describe('phone, offline', () => {
  test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600, 'phone only');

  test('the sound bank is fetched by the first MIDI play, not before, and kept for offline use', async ({
    app,
  }) => {
    const page = app.page;
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    const main = await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The other screens arrive in the background; the sound bank does not.
    await expect
      .poll(() => cachedPaths(page), { timeout: 15_000 })
      .toContainEqual(expect.stringMatching(/\/assets\/Settings-/));
    expect(fetched).not.toContain('/soundbank.sf3');
    expect((await cachedPaths(page)).filter((p) => p.startsWith('/tunes/'))).toEqual([]);
    const hymn = await openHymn(
      main,
      TUNES.find((t) => t.file === 'aud_1.mid')!,
    );
    await hymn.play.click();
    await expectSound(page, 30_000);
    await hymn.stop.click();
    await expect.poll(() => cachedPaths(page), { timeout: 15_000 }).toContain('/soundbank.sf3');
  });

  test('a connection that saves data fetches nothing in the background', async ({ app }) => {
    const page = app.page;
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true } }),
    );
    const main = await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Reload once so the worker answers the page, as on any later visit.
    await page.reload();
    await main.waitUntilShown();
    // What an offline start needs, and nothing else.
    const kept = await cachedPaths(page);
    expect(kept).toContain('/app.html');
    expect(kept.filter((p) => /\/assets\/(Settings|MainDrawer|AboutUs)-/.test(p))).toEqual([]);
    expect(kept).not.toContain('/soundbank.sf3');
  });

  test('tunes played once, of each kind, play again with the network off', async ({ app }) => {
    const played = TUNES.filter((t) => ['aud_1.mid', 'aud_16.mp3', 'aud_20.amr'].includes(t.file));
    const playEach = async (main: MainScreen) => {
      for (const tune of played) {
        const hymn = await openHymn(main, tune);
        await hymn.play.click();
        await expectSound(main.page);
        await hymn.stop.click();
        await expect(hymn.play).toBeVisible();
        await hymn.back.click();
        await expect(main.allHymns).toBeVisible();
      }
    };
    const main = await openApp(app.page);
    await app.page.evaluate(() => navigator.serviceWorker.ready);
    await playEach(main);

    const page = await app.restart({ beforeLoad: (p) => tapAudio(p) });
    await page.context().setOffline(true);
    const again = new MainScreen(page);
    await again.open();
    await playEach(again);
    expect(app.debugLines.filter((l) => l.startsWith('AudioPlayer Subscription error'))).toEqual(
      [],
    );
  });
});

test.describe('tablet', () => {
  test.skip(
    ({ viewport }) => Math.min(viewport?.width ?? 0, viewport?.height ?? 0) < 600,
    'tablet only',
  );

  test("the tune bar plays, pauses, resumes and stops hymn 1's tune", async ({ app }) => {
    const page = app.page;
    await openApp(page);
    const hymn = new HymnDetails(page, true);
    await expect(hymn.view).toBeVisible();
    await expect.poll(() => listDocuments(page)).toContain('aud_1.mid');

    await hymn.play.click();
    await expectSound(page);
    await hymn.pause.click();
    await expectOutputHeld(page, 'midi');
    await hymn.play.click();
    await expectSound(page);
    await hymn.stop.click();
    await expectOutputHeld(page, 'midi');
    await expect
      .poll(() => messagesSeen(page))
      .toEqual(['Tune Playing', 'Tune Paused', 'Tune Playing', 'Tune Stopped']);
  });
});
