import { expect, it } from 'vitest';
import { favouriteMessage } from './favouriteMessage';

it.each([
  ['001-Ya Yesu', true, 'Hymn 001 added to favorites'],
  ['001-Ya Yesu', false, 'Hymn 001 removed from favorites'],
  ['\u2018Y01-Ku zo', true, 'Hymn \u2018Y0 added to favorites'],
  ['654 - Amin', false, 'Hymn 654 removed from favorites'],
])('%s, added %s: %s', (title, added, message) => {
  expect(favouriteMessage(title, added)).toBe(message);
});
