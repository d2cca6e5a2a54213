import { afterEach, describe, expect, it } from 'vitest';
import { APP_SHARE_TEXT, appShareText } from './appShare';
import { updates } from './globals';
import { DEFAULT_APP_STORE_URL, DEFAULT_PLAY_STORE_URL } from '../config/settings';

describe('appShareText', () => {
  afterEach(() => {
    updates.set({ PLAY_STORE_URL: DEFAULT_PLAY_STORE_URL, APP_STORE_URL: DEFAULT_APP_STORE_URL });
  });

  it('ends the text in a line break and one space, followed directly by the link', () => {
    expect(APP_SHARE_TEXT.endsWith('Get it here: \n ')).toBe(true);
    expect(appShareText('android')).toBe(APP_SHARE_TEXT + DEFAULT_PLAY_STORE_URL);
  });

  it.each([
    ['android', 'https://play.example/app'],
    ['ios', 'https://apple.example/app'],
    ['other', 'https://apple.example/app'],
  ] as const)('on %s shares %s, the link as the configuration left it', (platform, link) => {
    updates.set({
      PLAY_STORE_URL: 'https://play.example/app',
      APP_STORE_URL: 'https://apple.example/app',
    });
    expect(appShareText(platform)).toBe(APP_SHARE_TEXT + link);
  });
});
