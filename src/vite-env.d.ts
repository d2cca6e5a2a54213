/// <reference types="vite/client" />

// Maker settings, read at build time (see src/config/settings.ts and the README).
interface ImportMetaEnv {
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_LINKEDIN_URL?: string;
  readonly VITE_FACEBOOK_PAGE_URL?: string;
  readonly VITE_TWITTER_URL?: string;
  readonly VITE_GIT_REPO_URL?: string;
  readonly VITE_CARD_DONATE_URL?: string;
  readonly VITE_PAYPAL_DONATE_URL?: string;
  readonly VITE_WEBSITE_DOMAIN?: string;
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_PREMIUM_PLAY_STORE_URL?: string;
  readonly VITE_PREMIUM_APP_STORE_URL?: string;
  readonly VITE_MORE_APPS_URL?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
