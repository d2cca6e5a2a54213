import { describe, expect, it } from 'vitest';
import { Hymns } from './hymn';
import { SHARE_COPIED, SHARE_FAILED, shareMessage, shareText } from './shareText';

describe('shareText', () => {
  it('glues the labels to the values and ends with the lyrics as stored', () => {
    const hymn = new Hymns(
      'Isaac Watts',
      0,
      1,
      '1.\n Ya Yesu\n\nKorus\nAmin',
      '001-Ya Yesu',
      'Old 100th',
    );
    expect(shareText(hymn)).toEqual({
      text: 'Title:001-Ya Yesu\nAuthor:Isaac Watts\nTune:Old 100th\n1.\n Ya Yesu\n\nKorus\nAmin',
      subject: '001-Ya Yesu',
    });
  });

  it('keeps the supplement number in the title and leaves empty fields empty', () => {
    const hymn = new Hymns('', 1, 608, 'Amin', '\u2018Y01-Ku zo', null);
    expect(shareText(hymn)).toEqual({
      text: 'Title:\u2018Y01-Ku zo\nAuthor:\nTune:\nAmin',
      subject: '\u2018Y01-Ku zo',
    });
  });
});

describe('shareMessage', () => {
  it.each([
    ['shared', null],
    ['cancelled', null],
    ['copied', SHARE_COPIED],
    ['failed', SHARE_FAILED],
  ] as const)('after %s says %j', (outcome, message) => {
    expect(shareMessage(outcome)).toBe(message);
  });
});
