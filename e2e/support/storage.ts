/** Reads and writes the app's documents directory (OPFS folder "documents") from a test. */
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

export async function listDocuments(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents', { create: true });
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name as string);
    return names.sort();
  });
}

export async function readDocument(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents', { create: true });
    try {
      return await (await (await dir.getFileHandle(name)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

export async function documentSize(page: Page, name: string): Promise<number | null> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents', { create: true });
    try {
      return (await (await dir.getFileHandle(name)).getFile()).size;
    } catch {
      return null;
    }
  }, name);
}

export async function writeDocument(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    async ({ name, text }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(text);
      await w.close();
    },
    { name, text },
  );
}

export type StoredHymn = { id: number; favorite: number | null; title: string };

export async function storedFavourites(page: Page): Promise<number[]> {
  const text = await readDocument(page, 'HymnLyricsHausa_v1.json');
  if (text === null) throw new Error('No hymnal file');
  return (JSON.parse(text) as StoredHymn[]).filter((h) => h.favorite === 1).map((h) => h.id);
}

/** Paths of the files the service worker keeps. */
export async function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('tolvana-files');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

/** Every chunk of the build's other screens and overlays, as the worker fetches them after the first frame. */
export function otherScreensDone(page: Page): Promise<boolean> {
  const dist = resolve(import.meta.dirname, '../../dist/assets');
  const wanted = readdirSync(dist).filter((name) =>
    /^(MainDrawer|Settings|AboutUs|HelpMe|SupportUs|ReportBug|ComposeSong|AddedSongs|ServiceListScreen|serviceList|MuiScope|SortDialog|ExitDialog|PaymentWebView)-[\w-]+\.js$/.test(
      name,
    ),
  );
  return keptFiles(page).then((kept) => wanted.every((name) => kept.includes(`/assets/${name}`)));
}
