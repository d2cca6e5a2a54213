import { describe, expect, it } from 'vitest';
import {
  mergeRecents,
  readRecents,
  recentsText,
  RECENT_MAX,
  withOpened,
  type RecentHymn,
} from './recents';

const ids = (list: readonly RecentHymn[]) => list.map((e) => e.id);

/** Hymns 1 to n opened in turn, a second apart: n is the newest. */
const opened = (n: number, from = 0) =>
  Array.from({ length: n }, (_, k) => ({ id: k + 1, at: from + (k + 1) * 1000 })).reverse();

describe('an open', () => {
  it('puts the hymn on top, and one opened again moves there from its place', () => {
    let list: RecentHymn[] = [];
    for (const [id, at] of [
      [5, 1000],
      [7, 2000],
      [5, 3000],
    ] as const)
      list = withOpened(list, id, at);
    expect(list).toEqual([
      { id: 5, at: 3000 },
      { id: 7, at: 2000 },
    ]);
  });

  it(`keeps the ${RECENT_MAX} newest: the oldest goes`, () => {
    const full = opened(RECENT_MAX);
    const list = withOpened(full, 600, 10_000_000);
    expect(list).toHaveLength(RECENT_MAX);
    expect(list[0]!.id).toBe(600);
    expect(ids(list)).not.toContain(1);
    expect(list.at(-1)!.id).toBe(2);
  });

  it('is the newest even when the clock was set back since the last', () => {
    const list = withOpened([{ id: 3, at: 5000 }], 4, 1000);
    expect(ids(list)).toEqual([4, 3]);
    expect(list[0]!.at).toBeGreaterThan(5000);
  });
});

describe('the stored text', () => {
  it('reads back what was written', () => {
    const list = opened(3);
    expect(readRecents(recentsText(list), 655)).toEqual({ list, damaged: false });
  });

  it.each([
    ['nothing stored', undefined, [], false],
    ['not JSON', '[{"id":5,"at"', [], true],
    ['JSON, not a list', '{"id":5,"at":1}', [], true],
    ['a list of numbers', '[5, 7]', [], true],
    ['an entry beyond the hymnal', '[{"id":656,"at":2},{"id":5,"at":1}]', [5], true],
    ['an entry without its time', '[{"id":7},{"id":5,"at":1}]', [5], true],
    ['an id as text', '[{"id":"7","at":2}]', [], true],
    [
      'a hymn twice: its newest open counts',
      '[{"id":5,"at":1},{"id":7,"at":2},{"id":5,"at":3}]',
      [5, 7],
      false,
    ],
    ['out of order: newest first', '[{"id":5,"at":1},{"id":7,"at":2}]', [7, 5], false],
  ])('%s', (_name, text, expected, damaged) => {
    const reading = readRecents(text, 655);
    expect(ids(reading.list)).toEqual(expected);
    expect(reading.damaged).toBe(damaged);
  });

  it(`of more than ${RECENT_MAX} hymns keeps the newest ${RECENT_MAX}`, () => {
    const reading = readRecents(recentsText(opened(60)), 655);
    expect(reading.list).toHaveLength(RECENT_MAX);
    expect(reading.list[0]!.id).toBe(60);
  });
});

describe('two lists merged', () => {
  it('keeps every hymn of both once, at its newest open, newest first', () => {
    const mine = [
      { id: 5, at: 5000 },
      { id: 7, at: 1000 },
    ];
    const theirs = [
      { id: 9, at: 6000 },
      { id: 7, at: 3000 },
      { id: 5, at: 2000 },
    ];
    expect(mergeRecents(mine, theirs)).toEqual([
      { id: 9, at: 6000 },
      { id: 5, at: 5000 },
      { id: 7, at: 3000 },
    ]);
  });

  it(`keeps the ${RECENT_MAX} newest of both`, () => {
    const mine = opened(40); // hymns 1-40, at 1 s to 40 s
    const theirs = opened(40, 100_000).map((e) => ({ ...e, id: e.id + 100 })); // 101-140, later
    const merged = mergeRecents(mine, theirs);
    expect(merged).toHaveLength(RECENT_MAX);
    expect(ids(merged).slice(0, 40)).toEqual(ids(theirs));
    expect(ids(merged).slice(40)).toEqual([40, 39, 38, 37, 36, 35, 34, 33, 32, 31]);
  });
});
