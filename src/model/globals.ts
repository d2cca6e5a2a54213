/**
 * State shared by the screens for the whole run: appearance, the hymnal as
 * loaded at start-up, the player's recorded state and the current tune.
 * Screens read it when they draw; writers go through the setters so that
 * every mounted screen redraws (see useGlobals).
 */
import type { CSSProperties } from 'react';
import { useSyncExternalStore } from 'react';
import { argbToCss, OPAQUE_BLACK, OPAQUE_WHITE } from './colour';
import type { Hymns } from './hymn';
import { play, type PlayerState, type TuneIcon } from './playerState';
import {
  DEFAULT_APP_STORE_URL,
  DEFAULT_MORE_APPS_URL,
  DEFAULT_PLAY_STORE_URL,
  DEFAULT_PREMIUM_APP_STORE_URL,
  DEFAULT_PREMIUM_PLAY_STORE_URL,
} from '../config/settings';

export { pause, play, stop } from './playerState';
export type { PlayerState, TuneIcon } from './playerState';

const _titleFontSize = 24;
const _subheadFont = 16;

let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const listener of listeners) listener();
}

class Globals {
  nightMode = false;
  bgColor = OPAQUE_WHITE;
  txtColor = OPAQUE_BLACK;
  fontSize = 18.0;
  lineSp = 1.2;
  defaultHymn: Hymns[] = [];
  /** Set at start-up when the user must be told something once (recovery, no storage). */
  startupNotice: string | null = null;
  /** False when the documents directory cannot be written: favourites live only in memory. */
  storageWritable = true;

  // Store links, replaced by the remote configuration's values when a fetch succeeds.
  PLAY_STORE_URL: string | undefined = DEFAULT_PLAY_STORE_URL;
  APP_STORE_URL: string | undefined = DEFAULT_APP_STORE_URL;
  PREMIUM_PLAY_STORE_URL: string | undefined = DEFAULT_PREMIUM_PLAY_STORE_URL;
  PREMIUM_APP_STORE_URL: string | undefined = DEFAULT_PREMIUM_APP_STORE_URL;
  more_apps: string | undefined = DEFAULT_MORE_APPS_URL;
  /** The newest published version as published; unset until the start-up check reads it. */
  app_update: string | undefined = undefined;
  /** The installed version without its dots; unset until the start-up check sets it. */
  app_version: string | undefined = undefined;

  private _playerState: PlayerState = 'stopped';
  private _tuneIcon: TuneIcon = play;
  private _mp3Uri: string | undefined = undefined;
  private _tuneLoading = false;

  get playerState(): PlayerState {
    return this._playerState;
  }
  set playerState(value: PlayerState) {
    this._playerState = value;
    changed();
  }
  get tuneIcon(): TuneIcon {
    return this._tuneIcon;
  }
  set tuneIcon(value: TuneIcon) {
    this._tuneIcon = value;
    changed();
  }
  get mp3Uri(): string | undefined {
    return this._mp3Uri;
  }
  set mp3Uri(value: string | undefined) {
    this._mp3Uri = value;
    changed();
  }
  /** A play was asked for and no sound has come yet (the player's files may be on their way). */
  get tuneLoading(): boolean {
    return this._tuneLoading;
  }
  set tuneLoading(value: boolean) {
    if (value === this._tuneLoading) return;
    this._tuneLoading = value;
    changed();
  }
  get isPlaying(): boolean {
    return this._playerState === 'playing';
  }

  /** Call after changing appearance values so mounted screens redraw. */
  touch(): void {
    changed();
  }
}

export const globals = new Globals();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the calling component whenever shared state changes. */
export function useGlobals(): Globals {
  useSyncExternalStore(subscribe, () => version);
  return globals;
}

function textColour(): string {
  return globals.nightMode ? argbToCss(OPAQUE_WHITE) : argbToCss(globals.txtColor);
}

export function titleStyle(): CSSProperties {
  return { color: textColour(), fontSize: _titleFontSize, fontWeight: 400 };
}

export function subheadStyle(): CSSProperties {
  return { color: textColour(), fontSize: _subheadFont, fontWeight: 400 };
}

export function lyricStyle(): CSSProperties {
  return {
    color: textColour(),
    fontSize: globals.fontSize,
    fontWeight: 400,
    lineHeight: globals.lineSp,
  };
}
