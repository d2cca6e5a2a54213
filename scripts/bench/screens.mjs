// Screen figures: a search keystroke to the painted list, a row tap to the
// painted reading screen, a favourite tap to the painted heart, and frames
// while the whole list scrolls. Input-to-paint times come from the browser's
// Event Timing entries (the measure behind Interaction to Next Paint): from
// the input's timestamp to the next paint after its handlers. Chromium
// reports only interactions of 16 ms or more; shorter ones count as 16 ms.
import { readFileSync } from 'node:fs';

/** Installs the in-page probe: `probe_.take()` gives the longest interaction since the last take. */
function installProbe() {
  const probe = { entries: [] };
  new PerformanceObserver((list) => probe.entries.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  });
  probe.take = () => {
    const longest = Math.max(
      16,
      ...probe.entries.filter((e) => e.interactionId).map((e) => e.duration),
    );
    probe.entries = [];
    return longest;
  };
  window.probe_ = probe;
}

/** Runs `act`, waits until `done` holds in the page and the entries are in, then takes the figure. */
async function interaction(page, act, done, arg) {
  await page.evaluate(() => window.probe_.take());
  await act();
  await page.waitForFunction(done, arg);
  await page.waitForTimeout(150);
  return page.evaluate(() => window.probe_.take());
}

const hymns = JSON.parse(readFileSync('data/hymnal.json', 'utf8'));

/** How many hymns the list must show for `query`. */
function matches(query) {
  const q = query.toLowerCase();
  return hymns.filter((h) => `${h.title.trim().toLowerCase()} ${h.lyric.toLowerCase()}`.includes(q))
    .length;
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const summary = (list) =>
  `median ${median(list)} ms, max ${Math.max(...list)} ms (16 ms: one frame or less)`;

async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function openHome(page, base) {
  await page.addInitScript(installProbe);
  await page.goto(base);
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^001/ }).first().waitFor();
  await page.waitForTimeout(1500); // idle work after start (search texts, lazy chunks)
}

async function searchKeystrokes(page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search Hymn' });
  await field.waitFor();
  const times = [];
  for (const word of ['yesu', 'ƙauna', 'salama', 'haske']) {
    await field.fill('');
    await page.waitForTimeout(200);
    for (const ch of word) {
      const typed = await field.inputValue();
      const count = matches(typed + ch);
      // Only keystrokes that change the results can be seen on screen.
      if (count === matches(typed)) {
        await page.keyboard.type(ch);
        continue;
      }
      times.push(
        await interaction(
          page,
          () => page.keyboard.type(ch),
          (count) => {
            const item = document.querySelector('[aria-label="All hymns"] [role="listitem"]');
            return count === 0 ? !item : item?.getAttribute('aria-setsize') === String(count);
          },
          count,
        ),
      );
    }
  }
  await page.getByRole('button', { name: 'Clear search' }).click();
  return times;
}

async function openHymn(page) {
  const times = [];
  for (const n of ['002', '005', '009', '004', '007']) {
    const row = page.getByRole('button', { name: new RegExp(`^${n}`) }).first();
    times.push(
      await interaction(
        page,
        () => row.click(),
        (n) =>
          [...document.querySelectorAll('article')].some(
            (a) => a.getAttribute('aria-label')?.startsWith(`${n}-`) && a.checkVisibility(),
          ),
        n,
      ),
    );
    await page.goBack();
    await page.getByRole('button', { name: /^001/ }).first().waitFor();
    await page.waitForTimeout(300);
  }
  return times;
}

async function toggleFavourite(page) {
  await page.getByRole('button', { name: /^003/ }).first().click();
  const heart = page.getByRole('button', { name: 'Favorite' });
  await heart.and(page.locator('[aria-pressed]')).waitFor();
  const times = [];
  for (let i = 0; i < 6; i++) {
    const before = await heart.getAttribute('aria-pressed');
    times.push(
      await interaction(
        page,
        () => heart.click(),
        (before) =>
          document
            .querySelector('button[aria-label="Favorite"][aria-pressed]')
            ?.getAttribute('aria-pressed') !== before,
        before,
      ),
    );
    await page.waitForTimeout(300);
  }
  await page.goBack();
  return times;
}

async function scrollFrames(page) {
  const list = page.getByRole('list', { name: 'All hymns' });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.frames_ = [];
    let last = performance.now();
    const tick = (t) => {
      window.frames_.push(t - last);
      last = t;
      if (window.frames_.length < 100000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const rows = 655 * 58;
  for (let y = 0; y < rows; y += 120) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => window.frames_.slice(1));
  return {
    frames: frames.length,
    long: frames.filter((f) => f > 20).length,
    max: Math.max(...frames),
  };
}

export async function benchScreens({ withProfile, report, base }) {
  for (const rate of [1, 4]) {
    const label = rate === 1 ? 'desktop speed' : `${rate}x CPU slow-down`;
    await withProfile(async (_context, page) => {
      await openHome(page, base);
      await throttle(page, rate);
      report(`search keystroke to painted list (${label})`, summary(await searchKeystrokes(page)));
      report(`row tap to painted reading screen (${label})`, summary(await openHymn(page)));
      report(`favourite tap to painted heart (${label})`, summary(await toggleFavourite(page)));
      const scroll = await scrollFrames(page);
      report(
        `scrolling all 655 rows (${label})`,
        `${scroll.long} of ${scroll.frames} frames over 20 ms, longest ${scroll.max.toFixed(1)} ms`,
      );
    });
  }
}
