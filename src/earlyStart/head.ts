/**
 * The end of the page's <head>, before the body arrives: a stored night
 * mode makes the first screen dark, and whether the screen the build drew
 * into #root can show as it is parsed. It can at its home address, on a
 * phone, at the default text size; otherwise #root stays unseen until the
 * early script after it has fitted it (html.fitting, ./drawn.ts), and at a
 * hymn's address, or in an interface language other than the drawn one's,
 * the launch screen shows in its place (html.launch).
 */
import { PREF_KEYS } from '../config/storageNames';
import { ROW_HEIGHT, rowHeightFor, TABLET_QUERY } from '../config/firstScreen';
import { chooseLanguage, PAGE_LANG, type Language } from '../config/language';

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
  // The screen was drawn in English: in another language the app draws it, behind the launch screen.
  if (language !== 'en' || (path !== EARLY_BASE && path !== `${EARLY_BASE}index.html`)) {
    html.classList.add('launch');
  } else {
    const px = parseFloat(getComputedStyle(html).fontSize);
    if (matchMedia(TABLET_QUERY).matches || rowHeightFor(px > 0 ? px : 16) !== ROW_HEIGHT)
      html.classList.add('fitting');
  }
} catch {
  html.classList.add('fitting');
}
