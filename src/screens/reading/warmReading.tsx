import { render } from 'preact';
import { useEffect } from 'react';
import { afterFirstFrame } from '../../model/firstFrame';
import { Hymns } from '../../model/hymn';
import { hymnOneJson } from '../../model/hymnOne';
import { SCREEN_SLOTS } from './HymnDetails';
import type { Messages } from './Messages';
import { PhoneReadingScreen } from './PhoneReadingScreen';

const QUIET: Messages = {
  showTune() {},
  showFavourite() {},
  showNeedsInternet() {},
  bar: null,
  cover: 0,
};

/**
 * A phone reading screen's first frame, as a tap on a row draws it: the title
 * and the lyrics, the buttons' room held empty (PhoneReadingScreen.tsx).
 */
export function ReadingFirstFrame({ hymn }: { hymn: Hymns }) {
  return (
    <PhoneReadingScreen
      hymn={hymn}
      backIcon="arrowBack"
      onBack={() => {}}
      messages={QUIET}
      controls={null}
      slots={SCREEN_SLOTS}
    />
  );
}

/**
 * Draws a phone reading screen's first frame once, lays it out unseen, and
 * drops it in the same task, before any paint or any of its effects. Code,
 * style and text layout that have run once run much faster the next time,
 * so the first tap on a row then opens its hymn about as fast as later taps do.
 */
export function warmReadingScreen(hymn: Hymns): void {
  const scratch = document.createElement('div');
  // Where a pushed screen stands, so its layout is the one a tap will need;
  // hidden and inert, out of sight, reach and assistive technology.
  scratch.style.cssText = 'position:fixed;inset:0;visibility:hidden';
  scratch.inert = true;
  render(<ReadingFirstFrame hymn={hymn} />, scratch);
  document.body.append(scratch);
  scratch.getBoundingClientRect();
  render(null, scratch);
  scratch.remove();
}

/**
 * On a phone, where the first tap on a row builds a reading screen: warms it
 * just after the first screen is up, before a tap is likely. A tap kept
 * during start-up is painted before the first frame counts as up.
 */
export function useWarmReadingScreen(phone: boolean): void {
  useEffect(() => {
    if (!phone) return;
    let live = true;
    void afterFirstFrame().then(() => live && warmReadingScreen(Hymns.fromJson(hymnOneJson)));
    return () => {
      live = false;
    };
  }, [phone]);
}
