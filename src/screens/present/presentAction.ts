/**
 * The reading screens' "Present" entry: the hymn shown, from its first block.
 * Left, the reading screen scrolls to the block the presentation last showed.
 */
import { useMemo } from 'react';
import { PLACEHOLDER_ID, type Hymns } from '../../model/hymn';
import { stanzaElement } from '../reading/LyricsView';
import type { ReadingAction } from '../reading/readingActions';
import { usePresentHymns } from './presentHymns';

/** The reading screen or pane that holds `opener` (its "More options" button). */
const READING_VIEW = '.reading-screen, .reading-pane';

function showStanza(opener: HTMLElement | null, stanza: number): void {
  const view = opener?.closest(READING_VIEW);
  const block = view && stanzaElement(view, stanza);
  block?.scrollIntoView({ block: 'start' });
}

export function usePresentAction(hymn: Hymns): readonly ReadingAction[] {
  const present = usePresentHymns();
  const id = hymn.id;
  return useMemo(
    () =>
      id === PLACEHOLDER_ID
        ? []
        : [
            {
              id: 'present',
              label: 'Present',
              onSelect: (opener) =>
                present(
                  [id],
                  { index: 0 },
                  {
                    opener,
                    onLeave: (at) => at.id === id && showStanza(opener, at.stanza),
                  },
                ),
            },
          ],
    [id, present],
  );
}
