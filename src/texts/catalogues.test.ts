import { describe, expect, it } from 'vitest';
import { catalogueFaults } from '../test/catalogueFaults';

type Module = Record<string, unknown>;
const english = import.meta.glob<Module>('./en/*.ts', { eager: true });
const hausa = import.meta.glob<Module>('./ha/*.ts', { eager: true });

/** Names, the same in every language. */
const SAME = new Set(['home.appName', 'about.twitter', 'support.linkedIn']);

/** Each module's one catalogue, by its area's name. */
function areas(modules: Record<string, Module>): Map<string, Record<string, unknown>> {
  const found = new Map<string, Record<string, unknown>>();
  for (const [path, module] of Object.entries(modules)) {
    const area = path.replace(/^.*\/(\w+)\.ts$/, '$1');
    const texts = module[area];
    if (texts && typeof texts === 'object') found.set(area, texts as Record<string, unknown>);
  }
  return found;
}

describe('the Hausa catalogue', () => {
  const en = areas(english);
  const ha = areas(hausa);

  it('has every area the English one has, and no other', () => {
    expect([...ha.keys()].sort()).toEqual([...en.keys()].sort());
    expect(en.size).toBe(Object.keys(english).length);
  });

  it.each([...en.keys()])('translates every text of %s', (area) => {
    expect(catalogueFaults(area, en.get(area)!, ha.get(area) ?? {}, SAME)).toEqual([]);
  });
});

describe('the check of a catalogue', () => {
  const base = { title: 'Settings', count: (n: number) => `${n} hymns`, tabs: ['All', 'Favorite'] };

  it.each([
    [
      'a key removed',
      { count: (n: number) => `waƙoƙi ${n}`, tabs: ['Duka', 'Na fi so'] },
      ['x.title is missing'],
    ],
    [
      'a text left in English',
      { title: 'Settings', count: (n: number) => `waƙoƙi ${n}`, tabs: ['Duka', 'Na fi so'] },
      ['x.title is not translated'],
    ],
    [
      'a function giving the English',
      { title: 'Saituna', count: (n: number) => `${n} hymns`, tabs: ['Duka', 'Na fi so'] },
      ['x.count is not translated'],
    ],
    [
      'one item of a list in English',
      { title: 'Saituna', count: (n: number) => `waƙoƙi ${n}`, tabs: ['Duka', 'Favorite'] },
      ['x.tabs[1] is not translated'],
    ],
    [
      'a text of another kind',
      { title: 'Saituna', count: 'waƙoƙi', tabs: ['Duka', 'Na fi so'] },
      ['x.count is a string, not a function'],
    ],
    [
      'a key English lacks',
      {
        title: 'Saituna',
        count: (n: number) => `waƙoƙi ${n}`,
        tabs: ['Duka', 'Na fi so'],
        extra: 'ƙari',
      },
      ['x.extra is not an English text'],
    ],
  ])('finds %s', (_, other, faults) => {
    expect(catalogueFaults('x', base, other)).toEqual(faults);
  });

  it('accepts a whole translation, and a name kept the same where it is listed', () => {
    const other = {
      title: 'Settings',
      count: (n: number) => `waƙoƙi ${n}`,
      tabs: ['Duka', 'Na fi so'],
    };
    expect(catalogueFaults('x', base, other, new Set(['x.title']))).toEqual([]);
  });
});
