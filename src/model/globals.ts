/**
 * The state several screens share for the whole run, one store per concern:
 * how hymns are drawn, the player, the hymnal as loaded at start-up, and the
 * store links with the versions. Writers set a store; the screens that read
 * it through `useStore` redraw.
 */
import type { CSSProperties } from 'react';
import { argbToCss, OPAQUE_WHITE } from './colour';
import { appearance, type Appearance } from './state/appearance';

export { appearance, DEFAULT_APPEARANCE, type Appearance } from './state/appearance';
export { loadedHymnal, type LoadedHymnal } from './state/hymnal';
export { keeping, type Keeping } from './state/keeping';
export { isPlaying, playback, type Playback, type TunePass } from './state/playback';
export { INITIAL_UPDATES, updates, type Updates } from './state/updates';
export { useStore } from './store';
export { pause, play, stop } from './playerState';
export type { PlayerState, TuneIcon } from './playerState';

const _titleFontSize = 24;
const _subheadFont = 16;

type Look = Readonly<Appearance>;

function textColour(look: Look): string {
  return look.nightMode ? argbToCss(OPAQUE_WHITE) : argbToCss(look.txtColor);
}

export function titleStyle(look: Look = appearance.get()): CSSProperties {
  return { color: textColour(look), fontSize: _titleFontSize, fontWeight: 400 };
}

export function subheadStyle(look: Look = appearance.get()): CSSProperties {
  return { color: textColour(look), fontSize: _subheadFont, fontWeight: 400 };
}

export function lyricStyle(look: Look = appearance.get()): CSSProperties {
  return {
    color: textColour(look),
    fontSize: look.fontSize,
    fontWeight: 400,
    lineHeight: look.lineSp,
  };
}
