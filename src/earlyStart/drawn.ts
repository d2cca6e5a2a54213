/**
 * The page's last early script, which the build puts right after the
 * first screen it drew into #root (scripts/prerender.mjs) and before the
 * app's script runs. The screen was drawn for a phone at the default
 * settings; where that is not this window, the head's script (./head.ts)
 * keeps #root unseen (html.fitting) until this has fitted it to the window
 * and the stored settings. Where no screen was drawn (the dev server), the
 * launch screen shows in its place (html.launch).
 *
 * Until the app takes the screen over, the first tap on it is kept, and
 * carried out by the app once it can be (./handover.ts). The app's script,
 * preloaded by the page's head, runs from here once the screen is painted:
 * run before, its evaluation would hold the first paint back.
 */
import { PREF_KEYS } from '../config/storageNames';
import { ROW_HEIGHT, rowHeightFor, TABLET_QUERY } from '../config/firstScreen';
import { DEFAULT_LANGUAGE, LANGUAGES, PAGE_LANG } from '../config/language';
import { launchTexts } from '../texts/launch';
import { drawnWords, translateDrawn } from './drawnWords';
import type { EarlyTaps } from './handover';

/** The id of the head's preload of the app's script (scripts/prerender.mjs); absent in development. */
declare const EARLY_ENTRY_ID: string;

/** The preferences that draw the reading pane's lyrics differently from the defaults. */
const READING_KEYS = [
  PREF_KEYS.nightMode,
  PREF_KEYS.bgColor,
  PREF_KEYS.txtColor,
  PREF_KEYS.fontSize,
  PREF_KEYS.lineSp,
];

const html = document.documentElement;

function storedReading(): boolean {
  try {
    return READING_KEYS.some((key) => localStorage.getItem(key) !== null);
  } catch {
    return false; // storage denied: the app draws the defaults too
  }
}

/** The rows' height and places at the user's text size, as the virtual list sets them. */
function fitRows(root: HTMLElement): void {
  const px = parseFloat(getComputedStyle(html).fontSize);
  const height = rowHeightFor(px > 0 ? px : 16);
  if (height === ROW_HEIGHT) return;
  for (const list of root.querySelectorAll<HTMLElement>('.hymn-rows')) {
    const rows = list.querySelectorAll<HTMLElement>('.hymn-row');
    const count = Number(rows[0]?.getAttribute('aria-setsize') ?? 0);
    list.style.height = `${count * height}px`;
    rows.forEach((row, i) => {
      row.style.height = `${height}px`;
      row.style.transform = `translateY(${i * height}px)`;
    });
  }
}

/** Keeps the first tap on the drawn screen's controls, until the app takes it. */
function keepFirstTap(): EarlyTaps {
  const kept: EarlyTaps = { first: null, stop };
  function onClick(event: MouseEvent) {
    const target = event.target instanceof Element ? event.target.closest('button, a') : null;
    if (!target) return;
    // The skip link would move the page; the app does that.
    event.preventDefault();
    kept.first ??= target;
  }
  function stop() {
    document.removeEventListener('click', onClick, true);
  }
  document.addEventListener('click', onClick, true);
  return kept;
}

/** Runs the app's script, which the head preloaded. */
function startApp(): void {
  const entry = document.getElementById(EARLY_ENTRY_ID);
  if (!(entry instanceof HTMLLinkElement)) return;
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = entry.crossOrigin;
  script.src = entry.href;
  document.head.append(script);
}

// The head's script set the page's language: the screens are shown in it.
const language = LANGUAGES.find((l) => PAGE_LANG[l] === html.lang) ?? DEFAULT_LANGUAGE;

try {
  const root = document.getElementById('root');
  const tablet = document.getElementById('tablet-screen');
  // At a hymn's address the head has put the launch screen up already (./head.ts).
  if (!root?.firstElementChild || html.classList.contains('launch')) {
    html.classList.add('launch');
  } else {
    if (tablet instanceof HTMLTemplateElement && matchMedia(TABLET_QUERY).matches) {
      root.replaceChildren(tablet.content);
      // Drawn in the default colours, size and language; the app draws the stored ones.
      if (storedReading() || language !== DEFAULT_LANGUAGE) html.classList.add('pane-pending');
    }
    if (language !== DEFAULT_LANGUAGE) translateDrawn(root, drawnWords(language));
    fitRows(root);
    window.__earlyTaps = keepFirstTap();
  }
  tablet?.remove();
  if (language !== DEFAULT_LANGUAGE)
    document.getElementById('splash')?.setAttribute('aria-label', launchTexts[language].starting);
} catch {
  // Whatever is not fitted, the launch screen covers until the app is drawn.
  html.classList.add('launch');
} finally {
  // Until now the drawn screen was unseen (index.html): it shows fitted, or not at all.
  html.classList.remove('fitting');
  // A hidden page paints nothing, and has no frame to wait for.
  if (document.visibilityState === 'hidden') startApp();
  else requestAnimationFrame(() => setTimeout(startApp, 0));
}
