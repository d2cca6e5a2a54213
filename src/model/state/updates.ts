/** The store links and the versions the update check compares. */
import {
  DEFAULT_APP_STORE_URL,
  DEFAULT_MORE_APPS_URL,
  DEFAULT_PLAY_STORE_URL,
  DEFAULT_PREMIUM_APP_STORE_URL,
  DEFAULT_PREMIUM_PLAY_STORE_URL,
} from '../../config/settings';
import { createStore } from '../store';

export interface Updates {
  // Replaced by the remote configuration's values when a fetch succeeds.
  PLAY_STORE_URL: string | undefined;
  APP_STORE_URL: string | undefined;
  PREMIUM_PLAY_STORE_URL: string | undefined;
  PREMIUM_APP_STORE_URL: string | undefined;
  more_apps: string | undefined;
  /** The newest published version as published; unset until the start-up check reads it. */
  app_update: string | undefined;
  /** The installed version without its dots; unset until the start-up check sets it. */
  app_version: string | undefined;
}

export const INITIAL_UPDATES: Readonly<Updates> = {
  PLAY_STORE_URL: DEFAULT_PLAY_STORE_URL,
  APP_STORE_URL: DEFAULT_APP_STORE_URL,
  PREMIUM_PLAY_STORE_URL: DEFAULT_PREMIUM_PLAY_STORE_URL,
  PREMIUM_APP_STORE_URL: DEFAULT_PREMIUM_APP_STORE_URL,
  more_apps: DEFAULT_MORE_APPS_URL,
  app_update: undefined,
  app_version: undefined,
};

export const updates = createStore<Updates>(INITIAL_UPDATES);
