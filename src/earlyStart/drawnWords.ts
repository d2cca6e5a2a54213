/**
 * The build draws the first screen in English. In another interface
 * language its words are put in that language's before the first paint, so
 * the screen shows as the app will draw it. Only whole texts are changed: a
 * text that holds a value (a hymn's number) is the app's to draw.
 */
import type { Language } from '../config/language';
import type { Catalogue } from '../texts/catalogue';
import { homeTexts } from '../texts/home';
import { listsTexts } from '../texts/lists';

/** The areas whose words the drawn screen shows. */
const DRAWN_AREAS: readonly Catalogue<object>[] = [homeTexts, listsTexts];

const ATTRIBUTES = ['aria-label', 'placeholder', 'title'];

/** Each English text of the drawn screen's areas, with its words in `language`. */
export function drawnWords(language: Language): Map<string, string> {
  const words = new Map<string, string>();
  const pair = (en: unknown, other: unknown) => {
    if (typeof en === 'string' && typeof other === 'string') words.set(en, other);
    else if (Array.isArray(en) && Array.isArray(other))
      en.forEach((item, i) => pair(item, other[i]));
  };
  for (const area of DRAWN_AREAS) {
    const other = area[language] as Record<string, unknown>;
    for (const [key, en] of Object.entries(area.en)) pair(en, other[key]);
  }
  return words;
}

/** Puts the words of `root`'s texts and labels that `words` has into their other language. */
export function translateDrawn(root: Element, words: ReadonlyMap<string, string>): void {
  const walker = root.ownerDocument.createTreeWalker(
    root,
    NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
  );
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node instanceof Text) {
      const word = words.get(node.data);
      if (word !== undefined) node.data = word;
    } else if (node instanceof Element) {
      for (const name of ATTRIBUTES) {
        const value = node.getAttribute(name);
        const word = value === null ? undefined : words.get(value);
        if (word !== undefined) node.setAttribute(name, word);
      }
    }
  }
}
