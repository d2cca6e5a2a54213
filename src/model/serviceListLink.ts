/**
 * The service list as a link: "/list/12,235,Y3?name=Sunday%2021%20December",
 * the hymns by the numbers the hymnal prints (Y for the supplement), joined
 * by commas, which messaging apps leave as they are. "/list" alone is the
 * device's own list. A link comes from anyone, so it is read strictly: only
 * hymns of this hymnal, each once; the name is plain text, cut to length.
 */
import { serviceListTexts } from '../texts/serviceList';
import { hymnIdOfName, hymnName } from './hymnAddress';
import { textsIn } from './language';
import { isListPath } from './listAddress';
import type { ShareOutcome } from './sharing';
import { cleanName, type ServiceList } from './serviceListRules';

/** Longer id parts than this are not read at all (the whole hymnal, named, is shorter). */
export const IDS_MAX_LENGTH = 4000;

export type ListAddress =
  | { kind: 'mine' }
  | {
      kind: 'shared';
      list: ServiceList;
      /** Names in the link that are no hymn of this hymnal. */
      leftOut: number;
    };

/** The page address of a list: the device's own (no hymns given) or a shared one. */
export function listPath(list: ServiceList | null, base = '/'): string {
  if (list === null) return `${base}list`;
  const name = cleanName(list.name);
  const query = name ? `?name=${encodeURIComponent(name)}` : '';
  return `${base}list/${list.ids.map(hymnName).join(',')}${query}`;
}

/** What a page address names, or null when it is no list's. */
export function listAt(pathname: string, search: string, base = '/'): ListAddress | null {
  if (!isListPath(pathname, base)) return null;
  const rest = pathname.slice(`${base}list`.length).replace(/^\//, '');
  if (rest === '') return { kind: 'mine' };
  const name = cleanName(new URLSearchParams(search).get('name') ?? '');
  const none = { kind: 'shared', list: { ids: [], name }, leftOut: 0 } as const;
  if (rest.length > IDS_MAX_LENGTH) return none;
  let text: string;
  try {
    // Some apps escape the commas ("%2C").
    text = decodeURIComponent(rest);
  } catch {
    return none;
  }
  // The end of a sentence that took the link with it ("… /list/4,7.").
  text = text.replace(/[/.!?;:)]+$/, '');
  const ids: number[] = [];
  let leftOut = 0;
  for (const part of text.split(',')) {
    const token = part.trim();
    if (token === '') continue;
    const id = hymnIdOfName(token);
    if (id === null) leftOut++;
    else if (!ids.includes(id)) ids.push(id);
  }
  return { kind: 'shared', list: { ids, name }, leftOut };
}

/** What the share sheet is handed: the name on a line of its own, then the link. */
export function listShareText(list: ServiceList, origin: string, base = '/'): string {
  const link = origin + listPath(list, base);
  const name = cleanName(list.name);
  return name ? `${name}\n${link}` : link;
}

/** The message after a share, or null when the user saw the share sheet (or closed it). */
export function listShareMessage(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'copied':
      return textsIn(serviceListTexts).linkCopied;
    case 'failed':
      return textsIn(serviceListTexts).linkFailed;
    default:
      return null;
  }
}
