/**
 * A presentation: a sequence of hymns shown one block (verse, chorus) at a
 * time. Where it stands is a slide, the hymn's place in the sequence and the
 * block's index among its blocks; going on past a hymn's last block reaches
 * the next hymn's first, and the ends of the sequence hold.
 */
import { composite, contrastRatio, READABLE_CONTRAST } from './contrast';
import { OPAQUE_BLACK, OPAQUE_WHITE } from './colour';
import type { Appearance } from './state/appearance';
import type { Stanza } from './stanzas';

export interface Slide {
  /** The hymn's place in the sequence. */
  hymn: number;
  /** The block's index among the hymn's blocks (`splitStanzas`). */
  stanza: number;
}

/**
 * `counts[i]`: how many slides hymn i has. A hymn without blocks still
 * shows (its title, no text), so every count is at least 1.
 */
export function slideCounts(blockCounts: readonly number[]): number[] {
  return blockCounts.map((count) => Math.max(1, count));
}

/** Where a presentation opens: the asked-for place, brought within the sequence. */
export function startSlide(
  counts: readonly number[],
  start: { index: number; stanza?: number },
): Slide {
  if (counts.length === 0) return { hymn: 0, stanza: 0 };
  const hymn = clamp(Math.trunc(start.index), 0, counts.length - 1);
  const stanza = clamp(Math.trunc(start.stanza ?? 0), 0, (counts[hymn] ?? 1) - 1);
  return { hymn, stanza };
}

/** The slide after `at`, or null at the very end. */
export function nextSlide(counts: readonly number[], at: Slide): Slide | null {
  if (at.stanza + 1 < (counts[at.hymn] ?? 0)) return { hymn: at.hymn, stanza: at.stanza + 1 };
  if (at.hymn + 1 < counts.length) return { hymn: at.hymn + 1, stanza: 0 };
  return null;
}

/** The slide before `at` (the previous hymn's last block before a first), or null at the start. */
export function previousSlide(counts: readonly number[], at: Slide): Slide | null {
  if (at.stanza > 0) return { hymn: at.hymn, stanza: at.stanza - 1 };
  if (at.hymn > 0) return { hymn: at.hymn - 1, stanza: (counts[at.hymn - 1] ?? 1) - 1 };
  return null;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Number.isFinite(value) ? value : min));
}

/** What a slide shows of a block: its label (the verse's number, the chorus word as printed) and its lines. */
export interface SlideText {
  label: string;
  body: string;
}

const VERSE_MARK = /^\d+\.\s*/;
const CHORUS_MARK = /^(korus)\b[ \t]*:?\s*/i;

export function slideText(stanza: Stanza | undefined): SlideText {
  if (!stanza) return { label: '', body: '' };
  if (stanza.kind === 'verse')
    return { label: String(stanza.number), body: stanza.text.replace(VERSE_MARK, '') };
  const chorus = stanza.kind === 'chorus' ? CHORUS_MARK.exec(stanza.text) : null;
  if (chorus) return { label: chorus[1] ?? '', body: stanza.text.slice(chorus[0].length) };
  return { label: '', body: stanza.text };
}

/** The colours a presentation is drawn in: opaque CSS-ready ARGB words. */
export interface PresentColours {
  text: number;
  background: number;
}

/** Light on dark, what a projector shows best. */
export const PROJECTOR_COLOURS: PresentColours = { text: OPAQUE_WHITE, background: OPAQUE_BLACK };

/** The night reading background (45 % black) over the night page. */
const NIGHT_GROUND = composite(0x73000000, 0xff121212);

/**
 * The reading screen's colours, made opaque as they show there. A pair the
 * user chose that reads poorly keeps its background with black or white
 * text, whichever reads better (one of them always reaches 4.5:1).
 */
export function readingColours(
  look: Pick<Appearance, 'nightMode' | 'bgColor' | 'txtColor'>,
): PresentColours {
  if (look.nightMode) return { text: OPAQUE_WHITE, background: NIGHT_GROUND };
  const background = composite(look.bgColor, OPAQUE_WHITE);
  const text = composite(look.txtColor, background);
  if (contrastRatio(text, background) >= READABLE_CONTRAST) return { text, background };
  const black = contrastRatio(OPAQUE_BLACK, background);
  const white = contrastRatio(OPAQUE_WHITE, background);
  return { text: black >= white ? OPAQUE_BLACK : OPAQUE_WHITE, background };
}
