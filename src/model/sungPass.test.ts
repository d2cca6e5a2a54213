import { describe, expect, it } from 'vitest';
import { markedBlock, passCount } from './sungPass';

// Blocks: 0 verse 1, 1 chorus, 2 verse 2, 3 verse 3.
const shown = { title: '001-Ya Yesu', lyric: '1.\n A\n\nKorus\nB\n\n2.\n C\n\n3.\n D' };
const pass = (index: number, title = shown.title) => ({ title, index, count: 3 });

describe('the stanza marked while the tune plays once per stanza', () => {
  it('is sung in as many passes as it has verses', () => {
    expect(passCount(shown.lyric)).toBe(3);
    expect(passCount('Mu yi murna')).toBe(1);
  });

  it.each([
    ['the first pass: the first verse', pass(0), true, 'playing', 0],
    ['the second: the verse after the chorus', pass(1), true, 'playing', 2],
    ['paused in the third', pass(2), true, 'paused', 3],
    ['every stanza off', pass(1), false, 'playing', null],
    ['stopped', pass(1), true, 'stopped', null],
    ['completed', pass(2), true, 'completed', null],
    ["another hymn's tune", pass(1, '002-Mu yi murna'), true, 'playing', null],
    ['no pass known', null, true, 'playing', null],
    ['a pass past the verses', pass(5), true, 'playing', null],
  ] as const)('%s', (_, now, everyStanza, state, block) => {
    expect(markedBlock(shown, now, everyStanza, state)).toBe(block);
  });
});
