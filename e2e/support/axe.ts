import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * No axe-core findings once every dialog and drawer has finished fading and
 * sliding in and no transition is under way; `scope`, when given, the
 * selectors of the parts to check.
 */
export async function expectNoAxeViolations(page: Page, scope: string[] = []): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.MuiDialog-container, .MuiDrawer-paper')]
          .filter((el) => el.checkVisibility({ visibilityProperty: true }))
          .every(
            (el) =>
              getComputedStyle(el).opacity === '1' && getComputedStyle(el).transform === 'none',
          ),
      ),
    )
    .toBe(true);
  // Nor while a colour is still fading (a hover's transition, say): contrast is read mid-way.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
  const builder = new AxeBuilder({ page });
  for (const selector of scope) builder.include(selector);
  const { violations } = await builder.analyze();
  expect(violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target) }))).toEqual([]);
}
