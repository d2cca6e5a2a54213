/**
 * The maker's settings, fixed when the app is built: each is read from a
 * VITE_... build variable and falls back to a placeholder on a reserved
 * example domain until the maker supplies the real address (see the README).
 */
import { version } from '../../package.json';

type Env = Partial<Record<string, string | boolean | undefined>>;

/** The value of `name` in `env` when it is a non-blank text, else `fallback`. */
export function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const env: Env = import.meta.env;

export const SUPPORT_EMAIL = setting(env, 'VITE_SUPPORT_EMAIL', 'support@example.org');
export const LINKEDIN_URL = setting(env, 'VITE_LINKEDIN_URL', 'https://example.org/linkedin');
export const FACEBOOK_PAGE_URL = setting(
  env,
  'VITE_FACEBOOK_PAGE_URL',
  'https://example.org/facebook',
);
export const TWITTER_URL = setting(env, 'VITE_TWITTER_URL', 'https://example.org/twitter');
export const GIT_REPO_URL = setting(env, 'VITE_GIT_REPO_URL', 'https://example.org/git');
export const CARD_DONATE_URL = setting(
  env,
  'VITE_CARD_DONATE_URL',
  'https://example.org/donate/card',
);
export const PAYPAL_DONATE_URL = setting(
  env,
  'VITE_PAYPAL_DONATE_URL',
  'https://example.org/donate/paypal',
);
export const WEBSITE_DOMAIN = setting(env, 'VITE_WEBSITE_DOMAIN', 'example.org');

// The store links the app uses until the remote configuration supplies its own.
export const DEFAULT_PLAY_STORE_URL = setting(
  env,
  'VITE_PLAY_STORE_URL',
  'https://example.org/store/play/tolvana',
);
export const DEFAULT_APP_STORE_URL = setting(
  env,
  'VITE_APP_STORE_URL',
  'https://example.org/store/apple/tolvana',
);
export const DEFAULT_PREMIUM_PLAY_STORE_URL = setting(
  env,
  'VITE_PREMIUM_PLAY_STORE_URL',
  'https://example.org/store/play/tolvana-premium',
);
export const DEFAULT_PREMIUM_APP_STORE_URL = setting(
  env,
  'VITE_PREMIUM_APP_STORE_URL',
  'https://example.org/store/apple/tolvana-premium',
);
export const DEFAULT_MORE_APPS_URL = setting(
  env,
  'VITE_MORE_APPS_URL',
  'https://example.org/store/play/developer',
);

/** The advertising network: a module's name in src/platform/ads/providers/ ("house", "none"). */
export const AD_PROVIDER = setting(env, 'VITE_AD_PROVIDER', 'house');

/** The installed version name, taken from package.json when the app is built. */
export const APP_VERSION_NAME: string = version;

/** Where the remote configuration is published: by default a file beside the app. */
export const REMOTE_CONFIG_URL = setting(
  env,
  'VITE_REMOTE_CONFIG_URL',
  `${import.meta.env.BASE_URL}remote-config.json`,
);

/** Keys published by the remote configuration ("share_app" is published but unused). */
export const CONFIG_KEYS = {
  appVersion: 'app_version',
  playStoreUrl: 'play_store_url',
  appStoreUrl: 'app_store_url',
  proPlayUrl: 'pro_play_url',
  proStoreUrl: 'pro_store_url',
  moreApps: 'more_apps',
  shareApp: 'share_app',
} as const;
