/**
 * The house advertisements: a small list shipped with the app
 * (public/ads/house.json) of the maker's own promotions. It is read as
 * outside input: an entry with a missing or odd field is left out, artwork
 * must be a file under ads/, and a link is only the name of one of the app's
 * own pages, never an address of its own. An entry's words are English; it
 * may carry them in another language too, under that language's code
 * ("ha": { title, text, action }), used whole or not at all.
 */
import { LANGUAGES, type Language } from '../../../config/language';
import type { PromotedLink } from '../index-types';

export const CATALOGUE_PATH = 'ads/house.json';

/** What an entry says. */
export interface HouseAdWords {
  readonly title: string;
  readonly text: string;
  /** The label of the interstitial's button. */
  readonly action: string;
}

export interface HouseAd extends HouseAdWords {
  /** Its words in other languages, under the language's code, where the entry has them whole. */
  readonly translations: Partial<Record<Language, HouseAdWords>>;
  readonly link: PromotedLink;
  /** The banner's picture, a path under ads/. */
  readonly icon: string;
  /** The interstitial's picture, a path under ads/. */
  readonly art: string;
  readonly categories: readonly string[];
}

const LINKS: readonly string[] = ['premium', 'moreApps'] satisfies PromotedLink[];
const ARTWORK = /^ads\/[a-z0-9][a-z0-9-]*\.(svg|png|webp)$/;
const MAX_TEXT = 120;

function text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed !== '' && trimmed.length <= MAX_TEXT ? trimmed : undefined;
}

function artwork(value: unknown): string | undefined {
  return typeof value === 'string' && ARTWORK.test(value) ? value : undefined;
}

function wordsOf(value: unknown): HouseAdWords | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  const title = text(raw.title);
  const body = text(raw.text);
  const action = text(raw.action);
  return title && body && action ? { title, text: body, action } : undefined;
}

function translationsOf(raw: Record<string, unknown>): HouseAd['translations'] {
  const found: Partial<Record<Language, HouseAdWords>> = {};
  for (const language of LANGUAGES) {
    const words = wordsOf(raw[language]);
    if (words) found[language] = words;
  }
  return found;
}

function entry(value: unknown): HouseAd | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  const words = wordsOf(raw);
  const icon = artwork(raw.icon);
  const art = artwork(raw.art);
  const link = typeof raw.link === 'string' && LINKS.includes(raw.link) ? raw.link : undefined;
  const categories = Array.isArray(raw.categories) ? raw.categories : [];
  if (!words || !icon || !art || !link) return undefined;
  return {
    ...words,
    translations: translationsOf(raw),
    link: link as PromotedLink,
    icon,
    art,
    categories: categories.filter((c): c is string => typeof c === 'string'),
  };
}

/** The usable entries of the catalogue, in its order. */
export function parseCatalogue(data: unknown): HouseAd[] {
  const ads = (data as { ads?: unknown } | null)?.ads;
  if (!Array.isArray(ads)) return [];
  return ads.map(entry).filter((ad): ad is HouseAd => ad !== undefined);
}
