/**
 * A row tapped on the drawn screen before the app runs opens its hymn from
 * the page itself: the first visit's page carries the hymnal, and the build
 * drew a phone reading screen's first frame beside the first screen. The
 * page fills a copy of it with the hymn and shows it over the list; the app,
 * once it has taken the screen over, carries the tap out and draws its own
 * reading screen in the same frame as this one goes (src/platform/splash).
 */
import { HYMNAL_DATA_ID, READING_TEMPLATE_ID } from '../config/firstScreen';

/** The fields of a hymn of the data block that the first frame shows. */
interface Record {
  author?: unknown;
  title?: unknown;
  tune?: unknown;
  lyric?: unknown;
}

/**
 * The data block's hymns; null while the page is still arriving, or without
 * one. Parsed at each tap that opens a hymn, and not kept: the app parses
 * the block again, and holds the records itself.
 */
function pageHymns(): readonly Record[] | null {
  if (document.readyState === 'loading') return null;
  const block = document.getElementById(HYMNAL_DATA_ID);
  if (!(block instanceof HTMLScriptElement)) return null;
  const parsed: unknown = JSON.parse(block.text);
  return Array.isArray(parsed) ? (parsed as Record[]) : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/** A title's words, after its number part and the first "-", as the app shows them. */
const titleWords = (title: string) => title.slice(title.indexOf('-') + 1);

/**
 * The hymn of a drawn row: the hymnal is in number order, as the drawn list
 * is; the row's words must be the hymn's, or it is not that hymn.
 */
function hymnOf(button: Element, all: readonly Record[]): Record | null {
  const row = button.closest('[aria-posinset]');
  const hymn = all[Number(row?.getAttribute('aria-posinset')) - 1];
  const title = text(hymn?.title);
  const words = button.querySelector('.hymn-words')?.textContent;
  return hymn && typeof hymn.lyric === 'string' && titleWords(title) === words ? hymn : null;
}

function fill(screen: DocumentFragment, hymn: Record): void {
  const title = text(hymn.title);
  const set = (selector: string, value: string) => {
    const element = screen.querySelector(selector);
    if (!element) throw new Error(`The reading screen has no ${selector}`);
    element.textContent = value;
  };
  set('.reading-title bdi', title);
  // As the reading view heads it on a phone: the words of the title, then its author and tune.
  set('.lyrics h2 bdi', titleWords(title));
  set('.lyrics > p:not(.lyric)', `\n${text(hymn.author)}\n${text(hymn.tune)}`);
  set('.lyrics .lyric', text(hymn.lyric));
  screen.querySelector('.reading-body')?.setAttribute('aria-label', title);
}

/**
 * Shows the hymn of the drawn row `button` in a reading screen of the page's
 * own, or returns null where the page cannot: no template, no data block, the
 * page still arriving, or a row that is not the hymn at its place.
 */
export function openDrawnHymn(button: Element): HTMLElement | null {
  const template = document.getElementById(READING_TEMPLATE_ID);
  const all = pageHymns();
  if (!(template instanceof HTMLTemplateElement) || !all) return null;
  const hymn = hymnOf(button, all);
  if (!hymn) return null;
  const screen = template.content.cloneNode(true) as DocumentFragment;
  fill(screen, hymn);
  const shown = screen.firstElementChild;
  if (!(shown instanceof HTMLElement)) return null;
  document.body.append(shown);
  return shown;
}

/** The back button of a reading screen the page showed. */
export function isDrawnBack(shown: HTMLElement, target: Element): boolean {
  return shown.querySelector('.reading-bar button') === target;
}
