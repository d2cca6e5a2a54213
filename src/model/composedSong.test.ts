import { describe, expect, it } from 'vitest';
import { songFromForm, songRowHeightFor, songShareText, songThumbLabel } from './composedSong';
import { ComposeHymns } from './composeHymns';

describe('songFromForm', () => {
  it.each([
    [{ title: '', author: 'A', tune: 'U', lyric: 'L' }, null],
    [{ title: 'T', author: 'A', tune: 'U', lyric: '' }, null],
    [
      { title: ' ', author: '', tune: '', lyric: '\n' },
      { author: '', id: null, lyric: '\n', title: ' ', tune: '' },
    ],
  ])('%j gives %j', (form, record) => {
    expect(songFromForm(form)?.toJson() ?? null).toEqual(record);
  });
});

describe('songShareText', () => {
  it('leaves out nothing, even a missing field, so the lines stay in place', () => {
    const song = new ComposeHymns({ title: 'T', author: null, tune: 'U', lyric: 'L1\nL2' });
    expect(songShareText(song)).toEqual({ text: 'T\n\nU\nL1\nL2', subject: 'T' });
  });
});

describe('songThumbLabel', () => {
  it.each([
    [0, 1],
    [53.9, 1],
    [54, 2],
    [539, 10],
    [540, 11],
  ])('at offset %d shows %d', (offset, label) => {
    expect(songThumbLabel(offset)).toBe(label);
  });

  it.each([
    [81.9, 82, 1],
    [82, 82, 2],
    [820, 82, 11],
  ])('at offset %d, rows of %d, shows %d', (offset, height, label) => {
    expect(songThumbLabel(offset, height)).toBe(label);
  });
});

describe('songRowHeightFor', () => {
  it.each([
    [16, 54], // the default
    [12, 54], // never lower
    [20, 61], // the title line grows by 1.75 px for each px of the root font
    [24, 68],
    [32, 82], // 200 %
  ])('root font %d px: cards %d px high', (root, height) => {
    expect(songRowHeightFor(root)).toBe(height);
  });
});
