import { describe, expect, it } from 'vitest';
import { splitStanzas, sungStanzas } from './stanzas';

const shape = (lyric: string) =>
  splitStanzas(lyric).map(({ kind, number, text }) => [kind, number, text]);

describe('splitStanzas', () => {
  it.each([
    [
      'verses, a chorus, and several blank lines between',
      '1.\n Ya Yesu\nAmin\n\nKorus\nYabo\n\n\n2.\n Ka zo\n',
      [
        ['verse', 1, '1.\n Ya Yesu\nAmin'],
        ['chorus', null, 'Korus\nYabo'],
        ['verse', 2, '2.\n Ka zo'],
      ],
    ],
    [
      'a chorus first, in capitals',
      'KORUS\nHaleluya\n\n1.\n Mu yabe shi',
      [
        ['chorus', null, 'KORUS\nHaleluya'],
        ['verse', 1, '1.\n Mu yabe shi'],
      ],
    ],
    [
      'blank lines holding spaces, and Windows line ends',
      '1.\r\n A\r\n  \r\n2.\r\n B',
      [
        ['verse', 1, '1.\r\n A'],
        ['verse', 2, '2.\r\n B'],
      ],
    ],
    ['a lyric with no numbers is one block', 'Amin\nAmin', [['other', null, 'Amin\nAmin']]],
    ['a year is not a verse number', '1990 shekara', [['other', null, '1990 shekara']]],
    ['nothing', '  \n\n ', []],
  ])('%s', (_, lyric, expected) => {
    expect(shape(lyric)).toEqual(expected);
  });

  it('places each block where it stands in the lyric', () => {
    const lyric = '\n1.\n A\n\n\nKorus\nB \n\n2.\n C';
    for (const stanza of splitStanzas(lyric))
      expect(lyric.slice(stanza.start, stanza.end)).toBe(stanza.text);
  });
});

describe('sungStanzas', () => {
  it.each([
    ['the verses, not the chorus', '1.\n A\n\nKorus\nB\n\n2.\n C\n\n3.\n D', [0, 2, 3]],
    ['the verses, not an opening line before them', 'Intro\n\n1.\n A\n\n2.\n B', [1, 2]],
    ['unnumbered verses, the chorus left out', 'A\n\n\n\nKorus\nK\n\nB\n\nC', [0, 2, 3]],
    ['a chorus alone', 'Korus\nB', [0]],
    ['nothing at all', '', [0]],
  ])('%s', (_, lyric, passes) => {
    expect(sungStanzas(splitStanzas(lyric))).toEqual(passes);
  });
});
