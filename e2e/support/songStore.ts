/**
 * Talks to the app's song store from a test, as another window of the app
 * would: over the store's BroadcastChannel, to whichever window holds the
 * database. Used to store or read many songs at once without typing them.
 * The window that holds it must have used the store already (opened a songs
 * screen and read or saved).
 */
import type { Page } from '@playwright/test';
import type { SongRow } from '../../src/platform/database/index-types';

export type { SongRow };

type Request =
  | { name: 'saveHymns'; args: SongRow }
  | { name: 'getAllHymns'; args: null }
  | { name: 'deleteHymns'; args: number };

/** Sends the requests in order; gives their results, or throws the first failure. */
export async function storeRequests(page: Page, requests: Request[]): Promise<unknown[]> {
  return page.evaluate(async (requests) => {
    const channel = new BroadcastChannel('tolvana-songs');
    const me = `e2e-${crypto.randomUUID()}`;
    try {
      return await new Promise<unknown[]>((resolve, reject) => {
        const results: unknown[] = new Array(requests.length);
        let left = requests.length;
        let sentTo: string | null = null;
        const timer = setTimeout(() => reject(new Error('No window holds the song store')), 20_000);
        channel.onmessage = (event: MessageEvent) => {
          const message = event.data as Record<string, unknown>;
          if (message.t === 'host' && sentTo === null) {
            // A holder answered: a big batch may take long on a busy machine, bounded by the test's own time-out.
            clearTimeout(timer);
            sentTo = message.host as string;
            requests.forEach((request, id) =>
              channel.postMessage({
                t: 'req',
                to: sentTo,
                from: me,
                id,
                path: '/Hymn_Lyrics.db',
                name: request.name,
                args: request.args,
                retried: false,
              }),
            );
          }
          if (message.t === 'res' && message.to === me) {
            if (!message.ok) {
              reject(new Error(`Store request failed: ${JSON.stringify(message.error)}`));
              return;
            }
            results[message.id as number] = message.result;
            if (--left === 0) resolve(results);
          }
        };
        channel.postMessage({ t: 'who' });
      });
    } finally {
      channel.close();
    }
  }, requests);
}

export async function allSongs(page: Page): Promise<SongRow[]> {
  const [rows] = await storeRequests(page, [{ name: 'getAllHymns', args: null }]);
  return rows as SongRow[];
}

/** Stores the songs in one go; gives their ids. */
export async function saveSongs(page: Page, songs: Omit<SongRow, 'id'>[]): Promise<number[]> {
  return (await storeRequests(
    page,
    songs.map((song) => ({ name: 'saveHymns', args: { id: null, ...song } })),
  )) as number[];
}
