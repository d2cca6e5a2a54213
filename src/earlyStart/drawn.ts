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
 * carried out by the app once it can be (./handover.ts); a row's hymn the
 * page can show meanwhile, it shows (./drawnReading.ts). The app's script,
 * preloaded by the page's head, runs from here once the screen is painted:
 * run before, its evaluation would hold the first paint back.
 */
import { PREF_KEYS } from '../config/storageNames';
import { READING_TEMPLATE_ID, ROW_HEIGHT, rowHeightFor, TABLET_QUERY } from '../config/firstScreen';
import { DEFAULT_LANGUAGE, LANGUAGES, PAGE_LANG } from '../config/language';
import { launchTexts } from '../texts/launch';
import { drawnWords, translateDrawn } from './drawnWords';
import { isDrawnBack, openDrawnHymn } from './drawnReading';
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

/** What the back gesture or Escape closes, where the browser has it. */
declare const CloseWatcher:
  (new () => { onclose: (() => void) | null; destroy(): void }) | undefined;

/**
 * Keeps the first tap on the drawn screen's controls, until the app takes it.
 * A row's hymn opens at once where the page can draw it (`openRows`), and its
 * back, or the back gesture, closes it and lets the tap go.
 */
function keepFirstTap(root: HTMLElement, openRows: boolean): EarlyTaps {
  let shown: HTMLElement | null = null;
  const kept: EarlyTaps = {
    first: null,
    get shown() {
      return shown;
    },
    stop,
  };
  let stopped = false;
  let watcher: { destroy(): void } | null = null;
  function close() {
    const row = kept.first;
    shown?.remove();
    shown = null;
    kept.first = null;
    watcher?.destroy();
    watcher = null;
    root.removeAttribute('inert');
    root.removeAttribute('aria-hidden');
    if (row instanceof HTMLElement) row.focus({ preventScroll: true });
  }
  function open(row: Element) {
    if (stopped || kept.first !== row || shown) return;
    try {
      shown = openDrawnHymn(row);
    } catch {
      // The app opens it, as it opens any kept tap.
    }
    if (!shown) return;
    // Out of reach and of assistive technology under the hymn, as the app's covered screen is.
    root.setAttribute('inert', '');
    root.setAttribute('aria-hidden', 'true');
    if (typeof CloseWatcher !== 'function') return;
    const closer = new CloseWatcher();
    closer.onclose = close;
    watcher = closer;
  }
  function onClick(event: MouseEvent) {
    const target = event.target instanceof Element ? event.target.closest('button, a') : null;
    if (!target) return;
    // The skip link would move the page; the app does that.
    event.preventDefault();
    if (shown) {
      if (isDrawnBack(shown, target)) close();
      return;
    }
    if (kept.first) return;
    kept.first = target;
    if (!openRows || !target.classList.contains('hymn-tap')) return;
    // The hymnal's words come at the end of the page.
    if (document.readyState !== 'loading') open(target);
    else document.addEventListener('DOMContentLoaded', () => open(target), { once: true });
  }
  function stop() {
    stopped = true;
    document.removeEventListener('click', onClick, true);
    // A hymn shown stays until the app's own screen replaces it.
    watcher?.destroy();
    watcher = null;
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

let openRows = false;
try {
  const root = document.getElementById('root');
  const tablet = document.getElementById('tablet-screen');
  // At a hymn's address the head has put the launch screen up already (./head.ts).
  if (!root?.firstElementChild || html.classList.contains('launch')) {
    html.classList.add('launch');
  } else {
    const onTablet = tablet instanceof HTMLTemplateElement && matchMedia(TABLET_QUERY).matches;
    // The reading screens were drawn in the default colours, size and language.
    const readingDrawn = !storedReading() && language === DEFAULT_LANGUAGE;
    if (onTablet) {
      root.replaceChildren(tablet.content);
      // The app draws the stored ones.
      if (!readingDrawn) html.classList.add('pane-pending');
    }
    if (language !== DEFAULT_LANGUAGE) translateDrawn(root, drawnWords(language));
    fitRows(root);
    // On a tablet a row's hymn opens in the pane, which the app fills.
    openRows = readingDrawn && !onTablet;
    window.__earlyTaps = keepFirstTap(root, openRows);
  }
  tablet?.remove();
  if (!openRows) document.getElementById(READING_TEMPLATE_ID)?.remove();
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
