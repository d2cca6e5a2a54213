import type { Page } from '@playwright/test';
import { MainScreen } from '../pages/MainScreen';
import { builtinHymnalText, hymnalWithFavourites } from './data';
import { expect, type App } from './fixtures';
import { readDocument, writeDocument } from './storage';

const HYMNAL = 'HymnLyricsHausa_v1.json';

/**
 * Opens the app once (seeding the file), then again with `ids` marked in the
 * file; `beforeLoad` readies the new browser's page before the app loads.
 */
export async function openWithFavourites(
  app: App,
  ids: number[],
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<MainScreen> {
  await new MainScreen(app.page).open();
  await expect.poll(() => readDocument(app.page, HYMNAL)).toBe(builtinHymnalText);
  await writeDocument(app.page, HYMNAL, hymnalWithFavourites(ids));
  const main = new MainScreen(await app.restart({ beforeLoad }));
  await main.open();
  return main;
}
