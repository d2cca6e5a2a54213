/**
 * The end of the page's <head>, before the body arrives: a stored night
 * mode makes the first screen dark, and whether the screen the build drew
 * into #root can show as it is parsed. It can at its home address, on a
 * phone, at the default text size, in English; otherwise #root stays unseen until the
 * early script after it has fitted it (html.fitting, ./drawn.ts), and at a
 * hymn's address the launch screen shows in its place (html.launch). The
 * page's language is set here, before anything paints.
 */
import { PREF_KEYS } from '../config/storageNames';
import { ROW_HEIGHT, rowHeightFor, TABLET_QUERY } from '../config/firstScreen';
import { chooseLanguage, DEFAULT_LANGUAGE, PAGE_LANG, type Language } from '../config/language';

/** The page's base address, as the app's build has it. */
declare const EARLY_BASE: string;

const html = document.documentElement;

try {
  if (localStorage.getItem(PREF_KEYS.nightMode) === 'true') {
    html.classList.add('night');
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#121212');
  }
} catch {
  // Storage denied: the light theme, as the app will draw.
}

let language: Language;
try {
  language = chooseLanguage(localStorage.getItem(PREF_KEYS.language), navigator.languages ?? []);
} catch {
  // Storage denied: the app too goes by the browser's languages.
  language = chooseLanguage(null, navigator.languages ?? []);
}
html.lang = PAGE_LANG[language];

try {
  const path = location.pathname;
  if (path !== EARLY_BASE && path !== `${EARLY_BASE}index.html`) {
    html.classList.add('launch');
  } else {
    const px = parseFloat(getComputedStyle(html).fontSize);
    // Drawn in English at the default size: another language's words are put in first.
    if (
      language !== DEFAULT_LANGUAGE ||
      matchMedia(TABLET_QUERY).matches ||
      rowHeightFor(px > 0 ? px : 16) !== ROW_HEIGHT
    )
      html.classList.add('fitting');
  }
} catch {
  html.classList.add('fitting');
}
