import { CONFIG_KEYS, REMOTE_CONFIG_URL } from '../../config/settings';
import { FetchedRemoteConfig } from './client';
import type { RemoteConfig } from './index-types';

export * from './index-types';

export const remoteConfig = new FetchedRemoteConfig({
  url: REMOTE_CONFIG_URL,
  fetch: (url, init) => window.fetch(url, init),
  store: () => window.localStorage,
  keys: Object.values(CONFIG_KEYS),
}) satisfies RemoteConfig;
