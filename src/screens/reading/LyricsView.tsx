/**
 * The scrolling reading view: the hymn's header and its lyrics, drawn in the
 * shared text styles on the reading background. Styles are read at every
 * draw, so a change of appearance shows at once. While the tune plays once
 * per stanza, the stanza of the pass under way is marked (StanzaMark.tsx).
 */
import { argbToCss } from '../../model/colour';
import { appearance, lyricStyle, subheadStyle, titleStyle, useStore } from '../../model/globals';
import { PLACEHOLDER_ID, titleWords, type Hymns } from '../../model/hymn';
import { splitStanzas } from '../../model/stanzas';
import { useMemo, useRef, type ReactNode } from 'react';
import type { ReadingTexts } from '../../texts/en/reading';
import { readingTexts } from '../../texts/reading';
import { useTexts } from '../useTexts';
import { StanzaMark, useMarkedBlock, useReaderScroll } from './StanzaMark';
import './reading.css';

/** Night mode dims whatever lies below to about 45 %, whatever colour the user chose. */
const NIGHT_BACKGROUND = 0x73000000;

/**
 * The tablet header names the hymn by number; the phone's title bar already
 * shows it. With no hymn chosen there is no number to name.
 */
export function subheadText(hymn: Hymns, numbered: boolean, t: ReadingTexts): string {
  const rest = `${hymn.author ?? ''}\n${hymn.tune ?? ''}`;
  if (hymn.id === PLACEHOLDER_ID) return rest;
  return numbered ? `${t.hymnNumber(hymn.id)}\n${rest}` : `\n${rest}`;
}

/** The shown record's title; with no hymn chosen, the words that say so. */
export function shownTitle(hymn: Hymns, t: ReadingTexts): string {
  return hymn.id === PLACEHOLDER_ID ? t.noHymn : hymn.title;
}

// Inline, so the lyrics keep their line breaks even before a style sheet applies.
const KEEP_LINES = { margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

export function LyricsView({ hymn, numbered }: { hymn: Hymns; numbered: boolean }) {
  const look = useStore(appearance);
  const t = useTexts(readingTexts);
  // The placeholder's words are the interface's, in its language; a hymn's are Hausa.
  const placeholder = hymn.id === PLACEHOLDER_ID;
  const lang = placeholder ? undefined : 'ha';
  const { nightMode, bgColor } = look;
  const view = useRef<HTMLElement>(null);
  const lyric = useRef<HTMLParagraphElement>(null);
  const marked = useMarkedBlock(hymn);
  const readerScroll = useReaderScroll(view);
  const lyricLook = lyricStyle(look);
  return (
    <section
      ref={view}
      className="lyrics"
      aria-label={t.lyrics}
      tabIndex={0}
      style={{ backgroundColor: argbToCss(nightMode ? NIGHT_BACKGROUND : bgColor) }}
    >
      <h2 lang={lang} style={{ ...titleStyle(look), ...KEEP_LINES }}>
        <bdi>{placeholder ? t.noHymn : titleWords(hymn.title)}</bdi>
      </h2>
      <p style={{ ...subheadStyle(look), ...KEEP_LINES }}>{subheadText(hymn, numbered, t)}</p>
      {marked !== null && (
        <StanzaMark
          view={view}
          lyric={lyric}
          index={marked}
          colour={String(lyricLook.color)}
          readerScroll={readerScroll}
        />
      )}
      <p
        ref={lyric}
        lang={lang}
        className="lyric"
        style={{ ...lyricLook, ...KEEP_LINES, marginTop: '1em' }}
      >
        <StanzaText lyric={placeholder ? t.selectHymn : hymn.lyric} marked={marked} />
      </p>
    </section>
  );
}

/**
 * The lyric exactly as stored, each block in a span of its own (`data-stanza`,
 * its index among the blocks), so a block can be found, scrolled to and marked.
 */
function StanzaText({ lyric, marked }: { lyric: string; marked: number | null }) {
  const stanzas = useMemo(() => splitStanzas(lyric), [lyric]);
  const parts: ReactNode[] = [];
  let at = 0;
  stanzas.forEach((stanza, i) => {
    if (stanza.start > at) parts.push(lyric.slice(at, stanza.start));
    parts.push(
      <span key={i} data-stanza={i} aria-current={i === marked ? 'true' : undefined}>
        {stanza.text}
      </span>,
    );
    at = stanza.end;
  });
  if (at < lyric.length) parts.push(lyric.slice(at));
  return <>{parts}</>;
}

/** The element of block `index` in a drawn lyric, if it is drawn. */
export function stanzaElement(root: ParentNode, index: number): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-stanza="${index}"]`);
}
