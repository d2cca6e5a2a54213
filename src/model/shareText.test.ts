import { describe, expect, it } from 'vitest';
import { share as en } from '../texts/en/share';
import { share as ha } from '../texts/ha/share';
import { Hymns } from './hymn';
import { language } from './language';
import { shareMessage, shareText } from './shareText';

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

  it('labels the fields in the language chosen when it is shared', () => {
    const hymn = new Hymns('Isaac Watts', 0, 1, 'Amin', '001-Ya Yesu', 'Old 100th');
    language.set({ language: 'ha' });
    try {
      expect(shareText(hymn).text).toBe(
        'Suna:001-Ya Yesu\nMarubuci:Isaac Watts\nKiɗa:Old 100th\nAmin',
      );
      expect(shareMessage('copied')).toBe(ha.copied);
    } finally {
      language.set({ language: 'en' });
    }
  });
});

describe('shareMessage', () => {
  it.each([
    ['shared', null],
    ['cancelled', null],
    ['copied', en.copied],
    ['failed', en.failed],
  ] as const)('after %s says %j', (outcome, message) => {
    expect(shareMessage(outcome)).toBe(message);
  });
});
