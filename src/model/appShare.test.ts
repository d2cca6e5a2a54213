import { afterEach, describe, expect, it } from 'vitest';
import { appShareMessage, appShareText } from './appShare';
import { drawer } from '../texts/en/drawer';
import { drawer as hausa } from '../texts/ha/drawer';
import { language } from './language';
import { updates } from './globals';
import { DEFAULT_APP_STORE_URL, DEFAULT_PLAY_STORE_URL } from '../config/settings';

const APP_SHARE_TEXT = drawer.shareText;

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

describe('the app share in the interface language', () => {
  afterEach(() => language.set({ language: 'en' }));

  it('hands on and says the words of the language shown when the user shares', () => {
    language.set({ language: 'ha' });
    expect(appShareText('android')).toBe(hausa.shareText + DEFAULT_PLAY_STORE_URL);
    expect(appShareMessage('copied')).toBe(hausa.shareCopied);
    language.set({ language: 'en' });
    expect(appShareMessage('copied')).toBe('The app link was copied to the clipboard');
    expect(appShareMessage('failed')).toBe(drawer.shareFailed);
    expect(appShareMessage('shared')).toBeNull();
  });
});
