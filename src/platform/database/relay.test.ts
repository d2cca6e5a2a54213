import type { Database } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { SONGS_CHANNEL, SONGS_LOCK } from '../../config/storageNames';
import { MemoryHub, MemoryLocks } from '../crossWindow/memory';
import type { ChannelEnd } from '../crossWindow/primitives';
import { SongStoreError, type SongDatabase, type SongRow } from './index-types';
import { memoryDatabase } from './nodeSqlite';
import { SongClient, SongHost, type BusMessage, type RunRequest } from './relay';
import { createSongService, type WindowSongService } from './service';
import { createSongStore, type StoreOutcome } from './songStore';

const PATH = '/Hymn_Lyrics.db';

function song(title: string): SongRow {
  return { id: null, author: '', title, tune: '', lyric: `${title}\nverse` };
}

/** Lets every queued message and promise step run (no clock involved). */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

type Endpoint = ChannelEnd<BusMessage>;
type Bus = ReturnType<typeof newBus>;

/** The songs' channel on a device of its own. */
function newBus() {
  const hub = new MemoryHub();
  return { endpoint: (): Endpoint => hub.open<BusMessage>(SONGS_CHANNEL) };
}

interface Win {
  name: string;
  service: WindowSongService;
  endpoints: Endpoint[];
  changes: number;
  closed: boolean;
  /** Ends the window's life: the browser lets go of its lock. */
  end: () => void;
}

/**
 * Windows of one browser profile: one bus, one lock manager, one database
 * file that outlives the windows.
 */
class Browser {
  private readonly bus = newBus();
  private readonly locks = new MemoryLocks();
  holder: Win | null = null;
  /** Wraps the runner a window makes when it takes the lock. */
  runnerFor: (win: Win, run: RunRequest) => RunRequest = (_win, run) => run;

  constructor(private readonly file: Database) {}

  open(name: string): Win {
    let end!: () => void;
    const lifetime = new Promise<void>((resolve) => (end = resolve));
    const win: Win = {
      name,
      endpoints: [],
      changes: 0,
      closed: false,
      end,
      service: null as unknown as WindowSongService,
    };
    win.service = createSongService({
      databasesPath: '/',
      windowId: name,
      endpoint: () => {
        const end = this.bus.endpoint();
        win.endpoints.push(end);
        return end;
      },
      holdLock: (granted) => {
        void this.locks.request(SONGS_LOCK, {}, async () => {
          // The browser drops the request of a window that closed while it waited.
          if (win.closed) return;
          this.holder = win;
          granted();
          await lifetime;
          this.holder = null;
        });
      },
      createRunner: () => {
        const store = createSongStore(async () => this.file);
        return this.runnerFor(win, (request) => store.run(request));
      },
      newId: () => crypto.randomUUID(),
    });
    win.service.onSongsChanged(() => win.changes++);
    return win;
  }

  close(win: Win): void {
    win.closed = true;
    for (const end of win.endpoints) end.close();
    win.end();
  }

  rows(): SongRow[] {
    return this.file.selectObjects(
      'SELECT id, author, title, tune, lyric FROM HymnLyrics ORDER BY id',
    ) as unknown as SongRow[];
  }
}

let browser: Browser;

beforeEach(async () => {
  browser = new Browser(await memoryDatabase());
});

async function db(win: Win): Promise<SongDatabase> {
  return win.service.openDatabase(PATH);
}

describe('windows sharing one database', () => {
  it('lets the first window hold it and the second send it its requests', async () => {
    const a = browser.open('a');
    const b = browser.open('b');
    const [dbA, dbB] = await Promise.all([db(a), db(b)]);
    expect(browser.holder).toBe(a);
    expect(await dbB.send('saveHymns', song('from b'))).toBe(1);
    expect(await dbA.send('saveHymns', song('from a'))).toBe(2);
    expect((await dbB.send('getAllHymns', null)).map((r) => r.title)).toEqual(['from b', 'from a']);
    expect(await dbB.send('deleteHymns', 1)).toBe(1);
    expect((await dbA.send('getAllHymns', null)).map((r) => r.title)).toEqual(['from a']);
  });

  it('tells every window after each write, and a list read then shows the write', async () => {
    const a = browser.open('a');
    const b = browser.open('b');
    const c = browser.open('c');
    await Promise.all([db(a), db(b)]);
    const listsSeenByC: string[][] = [];
    c.service.onSongsChanged(() => {
      void db(c)
        .then((dbC) => dbC.send('getAllHymns', null))
        .then((rows) => listsSeenByC.push(rows.map((r) => r.title ?? '')));
    });
    await (await db(b)).send('saveHymns', song('x'));
    await settle();
    expect([a.changes, b.changes, c.changes]).toEqual([1, 1, 1]);
    await (await db(a)).send('deleteHymns', 1);
    // Deleting nothing and reading change nothing.
    await (await db(a)).send('deleteHymns', 1);
    await (await db(a)).send('getAllHymns', null);
    await settle();
    expect([a.changes, b.changes, c.changes]).toEqual([2, 2, 2]);
    expect(listsSeenByC).toEqual([['x'], []]);
  });

  it('stores every song once when two windows save at the same time', async () => {
    const a = browser.open('a');
    const b = browser.open('b');
    const [dbA, dbB] = await Promise.all([db(a), db(b)]);
    const ids = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        (i % 2 ? dbA : dbB).send('saveHymns', song(`song ${i}`)),
      ),
    );
    expect(new Set(ids).size).toBe(20);
    const rows = browser.rows();
    expect(rows.map((r) => r.title).sort()).toEqual(
      Array.from({ length: 20 }, (_, i) => `song ${i}`).sort(),
    );
    expect(rows.map((r) => r.id).sort((x, y) => Number(x) - Number(y))).toEqual(
      [...ids].sort((x, y) => x - y),
    );
  });

  it("keeps one window's requests in the order it sent them", async () => {
    const a = browser.open('a');
    const b = browser.open('b');
    await db(a);
    const dbB = await db(b);
    const [, , list, , after] = await Promise.all([
      dbB.send('saveHymns', song('one')),
      dbB.send('saveHymns', song('two')),
      dbB.send('getAllHymns', null),
      dbB.send('deleteHymns', 1),
      dbB.send('getAllHymns', null),
    ]);
    expect(list.map((r) => r.title)).toEqual(['one', 'two']);
    expect(after.map((r) => r.title)).toEqual(['two']);
  });

  it('fails the request with the store error and goes on with the next', async () => {
    const a = browser.open('a');
    const b = browser.open('b');
    await db(a);
    const dbB = await db(b);
    const failed = dbB.send('saveHymns', { ...song('bad'), title: 42 as unknown as string });
    await expect(failed).rejects.toBeInstanceOf(SongStoreError);
    await expect(failed).rejects.toMatchObject({ code: 'invalid' });
    await expect(dbB.send('saveHymns', song('good'))).resolves.toBe(1);
  });
});

describe('when the holding window closes', () => {
  it('hands the database to a waiting window, which answers what was left', async () => {
    const a = browser.open('a');
    const b = browser.open('b');
    await db(a);
    const dbB = await db(b);
    await dbB.send('saveHymns', song('before'));
    browser.close(a);
    await settle();
    expect(browser.holder).toBe(b);
    expect(await dbB.send('saveHymns', song('after'))).toBe(2);
    expect(browser.rows().map((r) => r.title)).toEqual(['before', 'after']);
  });

  it('sends again a request the closed window never started', async () => {
    const a = browser.open('a');
    const b = browser.open('b');
    await Promise.all([db(a), db(b)]);
    const dbB = await db(b);
    // a closes before its end of the bus has read the request.
    const saved = dbB.send('saveHymns', song('in flight'));
    browser.close(a);
    expect(await saved).toBe(1);
    expect(browser.rows().map((r) => r.title)).toEqual(['in flight']);
  });

  it.each([
    ['stored the song but closed before answering', true, 0],
    ['closed while storing it, so nothing was stored', false, 0],
    ['stored a second copy of a song but closed before answering', true, 1],
    ['closed while storing a second copy of a song', false, 1],
  ])(
    'stores the song exactly once when the holder %s',
    async (_case, storedFirst, copiesBefore) => {
      let closeA = () => undefined as void;
      let saves = 0;
      browser.runnerFor = (win, run) =>
        win.name === 'a'
          ? async (request): Promise<StoreOutcome> => {
              if (request.name !== 'saveHymns' || ++saves <= copiesBefore) return run(request);
              if (storedFirst) await run(request);
              closeA();
              return new Promise<never>(() => undefined);
            }
          : run;
      const a = browser.open('a');
      const b = browser.open('b');
      closeA = () => browser.close(a);
      await Promise.all([db(a), db(b)]);
      const dbB = await db(b);
      const before = [];
      for (let n = 0; n < copiesBefore; n++) before.push(await dbB.send('saveHymns', song('mine')));
      const id = await dbB.send('saveHymns', song('mine'));
      expect(browser.rows()).toEqual(
        [...before, id].map((made) => ({ ...song('mine'), id: made })),
      );
      expect(new Set([...before, id]).size).toBe(copiesBefore + 1);
      expect(browser.holder).toBe(b);
    },
  );

  it('reaches a window opened after the old holder closed', async () => {
    const a = browser.open('a');
    await db(a);
    browser.close(a);
    const b = browser.open('b');
    expect(await (await db(b)).send('saveHymns', song('late'))).toBe(1);
  });
});

describe('the client and the host', () => {
  function watch(end: Endpoint): BusMessage[] {
    const seen: BusMessage[] = [];
    end.listen((m) => seen.push(m));
    return seen;
  }

  async function liveHost(bus: Bus, id: string) {
    const store = createSongStore(memoryDatabase);
    const runs: string[] = [];
    new SongHost(bus.endpoint(), id, (request) => {
      runs.push(request.name);
      return store.run(request);
    }).start();
    return runs;
  }

  it('waits for a host before sending anything', async () => {
    const bus = newBus();
    const seen = watch(bus.endpoint());
    const client = new SongClient(bus.endpoint(), 'me');
    const pending = client.request(PATH, 'getAllHymns', null);
    await settle();
    expect(seen).toEqual([{ t: 'who' }]);
    const runs = await liveHost(bus, 'live');
    await expect(pending).resolves.toEqual([]);
    expect(runs).toEqual(['getAllHymns']);
  });

  it('finds the live host again after a late announcement from a closed one, running the save once', async () => {
    const bus = newBus();
    const stale = bus.endpoint();
    const runs = await liveHost(bus, 'live');
    const client = new SongClient(bus.endpoint(), 'me');
    await client.request(PATH, 'open', null);
    const saved = client.request(PATH, 'saveHymns', song('once'));
    stale.post({ t: 'host', host: 'closed window' });
    await expect(saved).resolves.toBe(1);
    await expect(client.request(PATH, 'getAllHymns', null)).resolves.toEqual([
      { ...song('once'), id: 1 },
    ]);
    expect(runs).toEqual(['open', 'saveHymns', 'getAllHymns']);
  });

  it('answers a request received twice with its first answer, without running it again', async () => {
    const bus = newBus();
    const runs = await liveHost(bus, 'live');
    const fake = bus.endpoint();
    const seen = watch(fake);
    const request = {
      t: 'req',
      to: 'live',
      from: 'f',
      id: 9,
      path: PATH,
      name: 'saveHymns',
      args: song('twice'),
      retried: false,
    } as const;
    fake.post(request);
    await settle();
    fake.post(request);
    await settle();
    const answers = seen.filter((m) => m.t === 'res');
    expect(answers).toEqual([
      { t: 'res', to: 'f', id: 9, ok: true, result: 1 },
      { t: 'res', to: 'f', id: 9, ok: true, result: 1 },
    ]);
    expect(runs).toEqual(['saveHymns']);
  });

  it('marks as retried only the requests a closed host had started', async () => {
    const bus = newBus();
    const fake = bus.endpoint();
    const seen = watch(fake);
    const client = new SongClient(bus.endpoint(), 'me');
    fake.post({ t: 'host', host: 'h1' });
    await settle();
    void client.request(PATH, 'saveHymns', song('started'));
    void client.request(PATH, 'saveHymns', song('not started'));
    await settle();
    fake.post({ t: 'started', to: 'me', id: 1 });
    fake.post({ t: 'host', host: 'h2' });
    await settle();
    const toH2 = seen.filter((m) => m.t === 'req' && m.to === 'h2');
    expect(toH2.map((m) => m.t === 'req' && [m.id, m.retried])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('fails every request of a window that cannot queue for the lock', async () => {
    const bus = newBus();
    const service = createSongService({
      databasesPath: '/',
      windowId: 'w',
      endpoint: () => bus.endpoint(),
      holdLock: (_granted, failed) =>
        queueMicrotask(() => failed(new SongStoreError('unsupported', 'no lock'))),
      createRunner: () => () => Promise.reject(new Error('never runs')),
      newId: () => crypto.randomUUID(),
    });
    await expect(service.openDatabase(PATH)).rejects.toMatchObject({ code: 'unsupported' });
    await expect(service.openDatabase(PATH)).rejects.toBeInstanceOf(SongStoreError);
  });
});
