/** What a presentation is opened with, and what it tells when it is left. */

export interface PresentStart {
  /** The hymn's place in the sequence. */
  index: number;
  /** The block's index among the hymn's blocks (`splitStanzas`); the first when absent. */
  stanza?: number;
}

/** Where the presentation stood when it was left. */
export interface PresentedAt {
  id: number;
  stanza: number;
}

export interface PresentOptions {
  /** Gets the focus back when the presentation closes, if it is still on screen. */
  opener?: HTMLElement | null;
  /** Told, once the presentation has closed, the hymn and block it showed last. */
  onLeave?: (at: PresentedAt) => void;
}

/** What the presentation's part is given. */
export interface PresentationProps {
  ids: readonly number[];
  start: PresentStart;
  opener: HTMLElement | null;
  onLeave?: (at: PresentedAt) => void;
}
