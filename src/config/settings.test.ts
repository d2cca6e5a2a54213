import { describe, expect, it } from 'vitest';
import { linkOpener } from '../platform/links/index.testing';
import * as settings from './settings';

describe('maker settings', () => {
  it.each([
    ['a supplied value', { VITE_X: 'https://example.com/page' }, 'https://example.com/page'],
    ['a padded value', { VITE_X: '  help@example.com \n' }, 'help@example.com'],
    ['an empty value', { VITE_X: '' }, 'fallback'],
    ['a blank value', { VITE_X: '   ' }, 'fallback'],
    ['no value', {}, 'fallback'],
    ['a flag rather than a text', { VITE_X: true }, 'fallback'],
  ])('take %s', (_case, env, value) => {
    expect(settings.setting(env, 'VITE_X', 'fallback')).toBe(value);
  });

  it.each([
    'LINKEDIN_URL',
    'FACEBOOK_PAGE_URL',
    'TWITTER_URL',
    'GIT_REPO_URL',
    'CARD_DONATE_URL',
    'PAYPAL_DONATE_URL',
    'DEFAULT_PLAY_STORE_URL',
    'DEFAULT_APP_STORE_URL',
    'DEFAULT_PREMIUM_PLAY_STORE_URL',
    'DEFAULT_PREMIUM_APP_STORE_URL',
    'DEFAULT_MORE_APPS_URL',
  ] as const)('%s is an address the link opener opens', (name) => {
    expect(linkOpener.canOpen(settings[name])).toBe(true);
  });

  it('knows the installed version and where the configuration is published', () => {
    expect(settings.APP_VERSION_NAME).toMatch(/^\d+(\.\d+)*$/);
    expect(settings.REMOTE_CONFIG_URL).toMatch(/remote-config\.json$|^https:\/\//);
    expect(settings.SUPPORT_EMAIL).toMatch(/^[^@\s]+@[^@\s]+$/);
  });
});
