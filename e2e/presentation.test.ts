import type { Page } from '@playwright/test';
import { shipped, titleOf } from './support/data';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { Presentation } from './pages/Presentation';
import { ServiceList } from './pages/ServiceList';

/** The reading text size with nothing stored. */
const READING_SIZE = 18;

/** A lyric's blocks as printed (set apart by blank lines), each as the presentation labels it. */
function blocksOf(id: number): { label: string; body: string }[] {
  const lyric = (shipped[id - 1] as { lyric: string }).lyric;
  return lyric
    .split(/\n(?:[ \t\r]*\n)+/)
    .map((block) => block.trim())
    .filter(Boolean)
    .map((block) => {
      const verse = /^(\d+)\.\s*/.exec(block);
      if (verse) return { label: verse[1] as string, body: block.slice(verse[0].length) };
      const chorus = /^(korus)\b[ \t]*:?\s*/i.exec(block);
      if (chorus) return { label: chorus[1] as string, body: block.slice(chorus[0].length) };
      return { label: '', body: block };
    });
}

/** The hymns with the most text in one block, and the one with the most lines. */
function longestBlockHymns(count: number): number[] {
  const sizes = shipped.map((_hymn, i) => ({
    id: i + 1,
    size: Math.max(...blocksOf(i + 1).map((b) => b.body.length + 40 * b.body.split('\n').length)),
  }));
  return sizes
    .sort((a, b) => b.size - a.size)
    .slice(0, count)
    .map((s) => s.id);
}

async function openHymn(page: Page, id: number): Promise<void> {
  await page.goto(`/hymn/${id}`);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByRole('article', { name: titleOf(id) })).toBeVisible();
}

const isTablet = (projectName: string) => projectName !== 'phone';

test('the arrows go through every block; "B" blanks; Escape leaves on the block shown', async ({
  app,
}, info) => {
  test.skip(info.project.name === 'tablet-portrait', 'the layout of the landscape tablet');
  const { page } = app;
  const tablet = isTablet(info.project.name);
  // Chorus first, then six verses: the last is below the fold of the reading screen.
  const id = 230;
  const blocks = blocksOf(id);
  await openHymn(page, id);
  const presentation = new Presentation(page);
  await presentation.openFrom(tablet);
  await expect(presentation.hint).toBeVisible();
  await expect(presentation.view).toBeFocused();
  await expectNoAxeViolations(page);

  for (const [i, block] of blocks.entries()) {
    await expect
      .poll(
        async () => {
          const shown = await presentation.shown();
          return { label: shown.label, body: shown.body };
        },
        { message: `block ${i}` },
      )
      .toEqual(block);
    await expect(presentation.end).toBeVisible({ visible: i === blocks.length - 1 });
    await page.keyboard.press('ArrowRight');
  }
  // At the very end it stays.
  await expect.poll(async () => (await presentation.shown()).body).toBe(blocks.at(-1)?.body);

  await page.keyboard.press('b');
  await expect(presentation.blank).toBeVisible();
  await expect(presentation.status).toHaveText('Screen blanked');
  await page.keyboard.press('x');
  await expect(presentation.blank).toBeHidden();
  expect((await presentation.shown()).body).toBe(blocks.at(-1)?.body);

  await page.keyboard.press('Escape');
  await expect(presentation.view).toBeHidden();
  const view = page.getByRole('article', { name: titleOf(id) });
  const last = view.locator(`[data-stanza="${blocks.length - 1}"]`);
  await expect(last).toBeInViewport();
  await expect(view.locator('[data-stanza="0"]')).not.toBeInViewport();
  const opener = (
    tablet ? view.getByRole('toolbar', { name: 'Tune' }) : page.getByRole('banner')
  ).getByRole('button', { name: 'More options' });
  await expect(opener).toBeFocused();
});

test('every block of the hymns with the longest blocks fits the screen, in large type', async ({
  app,
}, info) => {
  test.skip(info.project.name === 'tablet-portrait', 'the sizes asked for: 390×844 and 1024×768');
  const { page } = app;
  const tablet = isTablet(info.project.name);
  // The most text, the most lines (383) and the longest line (506).
  const ids = [...new Set([...longestBlockHymns(4), 383, 506])];
  const presentation = new Presentation(page);
  for (const id of ids) {
    await openHymn(page, id);
    await presentation.openFrom(tablet);
    for (const [i, block] of blocksOf(id).entries()) {
      await expect
        .poll(() => presentation.shown(), { message: `hymn ${id}, block ${i}` })
        .toMatchObject({ body: block.body, fits: true, inViewport: true });
      const { fontSize } = await presentation.shown();
      expect(fontSize, `hymn ${id}, block ${i}`).toBeGreaterThanOrEqual(READING_SIZE);
      await page.keyboard.press('PageDown');
    }
    await page.keyboard.press('Escape');
    await expect(presentation.view).toBeHidden();
  }
});

test('the reading colours, and the controls, pass axe; the system back leaves', async ({
  app,
}, info) => {
  test.skip(info.project.name === 'tablet-portrait', 'the layout of the landscape tablet');
  const { page } = app;
  await openHymn(page, 1);
  const presentation = new Presentation(page);
  await presentation.openFrom(isTablet(info.project.name));
  await expect(presentation.view).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await presentation.button('Reading colours').click();
  await expect(presentation.button('Reading colours')).toHaveAttribute('aria-pressed', 'true');
  // The reading screen's colours with nothing stored: black on white.
  await expect(presentation.view).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(presentation.view).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(presentation.controls).toBeVisible();
  await expectNoAxeViolations(page);

  await page.goBack();
  await expect(presentation.view).toBeHidden();
  await expect(page.getByRole('article', { name: titleOf(1) })).toBeVisible();
});

test('the service list presents its hymns in order; Escape on the second opens it at the block shown', async ({
  app,
}, info) => {
  test.skip(info.project.name === 'tablet-portrait', 'the layout of the landscape tablet');
  const { page } = app;
  const [first, second] = [5, 7];
  await page.addInitScript(
    (text) => {
      if (!sessionStorage.getItem('list-seeded')) {
        localStorage.setItem('tolvana-service-list', text);
        sessionStorage.setItem('list-seeded', '1');
      }
    },
    JSON.stringify({ version: 1, name: 'Sunday', ids: [first, second] }),
  );
  const list = await ServiceList.fromDrawer(page);
  await list.present.click();
  const presentation = new Presentation(page);
  await expect(presentation.stage).toBeVisible();
  const steps = [
    ...blocksOf(first).map((block) => ({ id: first, body: block.body })),
    { id: second, body: blocksOf(second)[0]!.body },
    { id: second, body: blocksOf(second)[1]!.body },
  ];
  for (const [i, step] of steps.entries()) {
    await expect
      .poll(async () => (await presentation.shown()).body, { message: `step ${i}` })
      .toBe(step.body);
    await expect(presentation.view).toHaveAccessibleName(`Presentation: ${titleOf(step.id)}`);
    if (i < steps.length - 1) await page.keyboard.press('ArrowRight');
  }
  await page.keyboard.press('Escape');
  await expect(presentation.view).toBeHidden();
  // The hymn it showed last, as a tap on its row opens it, at the block shown.
  const view = page.getByRole('article', { name: titleOf(second) });
  await expect(view.locator('[data-stanza="1"]')).toBeInViewport();
  await expect(page.getByRole('navigation', { name: 'Service list' })).toContainText('2 of 2');
});
