import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/device';
import { linkOpener } from '../platform/links/index.testing';
import { remoteConfig } from '../platform/remoteConfig/index.testing';
import { updates } from './globals';
import {
  DEFAULT_APP_STORE_URL,
  DEFAULT_MORE_APPS_URL,
  DEFAULT_PLAY_STORE_URL,
  DEFAULT_PREMIUM_APP_STORE_URL,
  DEFAULT_PREMIUM_PLAY_STORE_URL,
} from '../config/settings';
import {
  loadRemoteConfig,
  openStorePage,
  premiumAppUpdate,
  premiumUpgrade,
  updateApp,
  versionCheck,
  versionUpdate,
} from './updateCheck';

const FAILURE = 'Unable to fetch remote config. Cached or default values will be used\nException: ';

const LINKS = {
  play_store_url: 'https://example.com/play/app',
  app_store_url: 'https://example.com/apple/app',
  pro_play_url: 'https://example.com/play/pro',
  pro_store_url: 'https://example.com/apple/pro',
  more_apps: 'https://example.com/play/dev',
  share_app: 'https://example.com/share',
};

const links = () => {
  const {
    PLAY_STORE_URL,
    APP_STORE_URL,
    PREMIUM_PLAY_STORE_URL,
    PREMIUM_APP_STORE_URL,
    more_apps,
  } = updates.get();
  return {
    PLAY_STORE_URL,
    APP_STORE_URL,
    PREMIUM_PLAY_STORE_URL,
    PREMIUM_APP_STORE_URL,
    more_apps,
  };
};

const DEFAULT_LINKS = {
  PLAY_STORE_URL: DEFAULT_PLAY_STORE_URL,
  APP_STORE_URL: DEFAULT_APP_STORE_URL,
  PREMIUM_PLAY_STORE_URL: DEFAULT_PREMIUM_PLAY_STORE_URL,
  PREMIUM_APP_STORE_URL: DEFAULT_PREMIUM_APP_STORE_URL,
  more_apps: DEFAULT_MORE_APPS_URL,
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  updates.set({ ...DEFAULT_LINKS, app_update: undefined, app_version: undefined });
  remoteConfig.reset();
  linkOpener.opened.length = 0;
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('update check', () => {
  it.each([
    ['1.0.5', '1.0.6', 'updateAvailable', 'updateAvailable'],
    ['1.0.5', '1.0.5', null, 'latestVersion'],
    ['1.0.9', '1.1', null, 'latestVersion'],
    ['1.0.9', '1.0.10', 'updateAvailable', 'updateAvailable'],
  ])(
    'installed %s, published %s: %s at start, %s from "Update App"',
    async (installed, published, atStart, fromDrawer) => {
      remoteConfig.published = { ...LINKS, app_version: published };
      expect(await versionCheck(installed)).toBe(atStart);
      expect(await updateApp()).toBe(fromDrawer);
    },
  );

  it('records both versions and the published links at start', async () => {
    remoteConfig.published = { ...LINKS, app_version: '1.0.6' };
    await versionCheck(' 1.0.5 ');
    expect(updates.get().app_version).toBe('105');
    expect(updates.get().app_update).toBe('1.0.6');
    expect(links()).toEqual({
      PLAY_STORE_URL: LINKS.play_store_url,
      APP_STORE_URL: LINKS.app_store_url,
      PREMIUM_PLAY_STORE_URL: LINKS.pro_play_url,
      PREMIUM_APP_STORE_URL: LINKS.pro_store_url,
      more_apps: LINKS.more_apps,
    });
  });

  it('offline at start: no dialog, the failure logged, and "Update App" asks for a connection even once back online', async () => {
    remoteConfig.failure = new TypeError('Failed to fetch');
    expect(await versionCheck('1.0.5')).toBeNull();
    expect(debug).toHaveBeenCalledWith(FAILURE + 'Failed to fetch');
    expect(links()).toEqual(DEFAULT_LINKS);
    expect(updates.get().app_update).toBeUndefined();

    remoteConfig.failure = undefined;
    remoteConfig.published = { ...LINKS, app_version: '1.0.6' };
    expect(await updateApp()).toBe('internetRequired');
    expect(updates.get().PLAY_STORE_URL).toBe(LINKS.play_store_url);
  });

  it('replaces a link the configuration does not publish with the empty text', async () => {
    remoteConfig.published = { app_version: '1.0.5', play_store_url: LINKS.play_store_url };
    await versionCheck('1.0.5');
    expect(updates.get().PLAY_STORE_URL).toBe(LINKS.play_store_url);
    expect(updates.get().APP_STORE_URL).toBe('');
    openStorePage('ios');
    await flush();
    expect(linkOpener.opened).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(new Error('Could not launch '));
  });

  it.each(['', 'soon', '1.0.6-beta'])(
    'a published version %j is logged at start and gives no dialog from "Update App"',
    async (published) => {
      remoteConfig.published = { ...LINKS, app_version: published };
      expect(await versionCheck('1.0.5')).toBeNull();
      expect(updates.get().app_update).toBe(published);
      expect(updates.get().PLAY_STORE_URL).toBe(LINKS.play_store_url);
      expect(debug).toHaveBeenCalledWith(expect.stringContaining(FAILURE + 'Not a version number'));
      expect(await updateApp()).toBeNull();
    },
  );

  it('an installed version that is not a number ends the start-up check before any fetch', async () => {
    remoteConfig.published = { ...LINKS, app_version: '1.0.6' };
    expect(await versionCheck('dev')).toBeNull();
    expect(remoteConfig.fetches).toBe(0);
    expect(updates.get().app_version).toBeUndefined();
    expect(links()).toEqual(DEFAULT_LINKS);
    expect(versionUpdate()).toBe('internetRequired');
  });
});

describe('drawer refresh', () => {
  it('refreshes the links but not the published version', async () => {
    remoteConfig.published = { ...LINKS, app_version: '1.0.5' };
    await versionCheck('1.0.5');
    remoteConfig.published = { more_apps: 'https://example.com/new', app_version: '9.9.9' };
    await loadRemoteConfig();
    expect(updates.get().more_apps).toBe('https://example.com/new');
    expect(updates.get().app_update).toBe('1.0.5');
    expect(versionUpdate()).toBe('latestVersion');
  });

  it('keeps the links of an earlier fetch when a later one fails, and completes', async () => {
    remoteConfig.published = LINKS;
    await loadRemoteConfig();
    remoteConfig.failure = new Error('The remote configuration answered HTTP 503');
    await expect(loadRemoteConfig()).resolves.toBeUndefined();
    expect(updates.get().more_apps).toBe(LINKS.more_apps);
    expect(debug).toHaveBeenCalledWith(FAILURE + 'The remote configuration answered HTTP 503');
  });
});

describe('store pages', () => {
  it.each<[PlatformName, string | undefined, string]>([
    ['android', LINKS.pro_play_url, LINKS.play_store_url],
    ['ios', LINKS.pro_store_url, LINKS.app_store_url],
    ['other', undefined, LINKS.play_store_url],
  ])('on %s the premium page is %s and the app page %s', async (platform, premium, app) => {
    remoteConfig.published = LINKS;
    await premiumUpgrade(platform);
    openStorePage(platform);
    await flush();
    expect(linkOpener.opened).toEqual(premium ? [premium, app] : [app]);
  });

  it('opens no tampered address', async () => {
    remoteConfig.published = { ...LINKS, pro_play_url: 'javascript:alert(1)' };
    await loadRemoteConfig();
    premiumAppUpdate('android');
    await flush();
    expect(linkOpener.opened).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(new Error('Could not launch javascript:alert(1)'));
  });
});
