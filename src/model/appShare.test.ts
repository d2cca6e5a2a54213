import { afterEach, describe, expect, it } from 'vitest';
import { appShare } from '../texts/en/appShare';
import { appShare as hausa } from '../texts/ha/appShare';
import { appShareMessage, appShareText } from './appShare';
import { updates } from './globals';
import { language } from './language';
import { DEFAULT_APP_STORE_URL, DEFAULT_PLAY_STORE_URL } from '../config/settings';

describe('appShareText', () => {
  afterEach(() => {
    updates.set({ PLAY_STORE_URL: DEFAULT_PLAY_STORE_URL, APP_STORE_URL: DEFAULT_APP_STORE_URL });
  });

  it('ends the text in a line break and one space, followed directly by the link', () => {
    expect(appShare.text.endsWith('Get it here: \n ')).toBe(true);
    expect(appShareText('android')).toBe(appShare.text + DEFAULT_PLAY_STORE_URL);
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
    expect(appShareText(platform)).toBe(appShare.text + link);
  });
});

describe('the app shared in the interface language', () => {
  afterEach(() => language.set({ language: 'en' }));

  it('takes the words of the language at the time of sharing, before the same link', () => {
    language.set({ language: 'ha' });
    expect(appShareText('android')).toBe(hausa.text + DEFAULT_PLAY_STORE_URL);
    expect(hausa.text.endsWith(': \n ')).toBe(true);
    expect(
      ['copied', 'failed', 'shared', 'cancelled'].map((o) => appShareMessage(o as never)),
    ).toEqual([hausa.copied, hausa.failed, null, null]);
    language.set({ language: 'en' });
    expect(appShareText('ios')).toBe(appShare.text + DEFAULT_APP_STORE_URL);
    expect(appShareMessage('copied')).toBe('The app link was copied to the clipboard');
    expect(appShareMessage('failed')).toBe(
      'This device could neither share nor copy the app link.',
    );
  });
});
