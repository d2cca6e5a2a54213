/**
 * The reading screens' "Present" entry: the hymn shown, from its first block;
 * read from the service list, the whole list from this hymn on. Left, the
 * reading screen shows the hymn the presentation last showed, scrolled to its
 * block.
 */
import { useMemo } from 'react';
import { PLACEHOLDER_ID, type Hymns } from '../../model/hymn';
import { readingTexts } from '../../texts/reading';
import { useTexts } from '../useTexts';
import { stanzaElement } from '../reading/LyricsView';
import type { ListSteps } from '../reading/ListStepBar';
import type { ReadingAction } from '../reading/readingActions';
import { usePresentHymns } from './presentHymns';

/** The reading screen or pane that holds `opener` (its "More options" button). */
const READING_VIEW = '.reading-screen, .reading-pane';

function showStanza(opener: HTMLElement | null, stanza: number): void {
  const view = opener?.closest(READING_VIEW);
  const block = view && stanzaElement(view, stanza);
  block?.scrollIntoView({ block: 'start' });
}

/** Once a reading screen just opened is drawn: block `stanza` of the topmost one, in view. */
export function showStanzaOnTop(stanza: number): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const view = [...document.querySelectorAll(READING_VIEW)].at(-1);
      const block = view && stanzaElement(view, stanza);
      block?.scrollIntoView({ block: 'start' });
    }),
  );
}

export function usePresentAction(hymn: Hymns, steps?: ListSteps): readonly ReadingAction[] {
  const present = usePresentHymns();
  const id = hymn.id;
  const label = useTexts(readingTexts).present;
  return useMemo(() => {
    if (id === PLACEHOLDER_ID) return [];
    const ids = steps ? steps.ids : [id];
    const index = steps ? steps.index : 0;
    return [
      {
        id: 'present',
        label,
        onSelect: (opener) =>
          present(
            ids,
            { index },
            {
              opener,
              onLeave: (at) => {
                if (at.id === id || !steps) {
                  if (at.id === id) showStanza(opener, at.stanza);
                  return;
                }
                // Another hymn of the list: the reading screen steps there, then scrolls.
                const to = ids.indexOf(at.id);
                if (to < 0) return;
                steps.onStep(to);
                requestAnimationFrame(() =>
                  requestAnimationFrame(() => showStanza(opener, at.stanza)),
                );
              },
            },
          ),
      },
    ];
  }, [id, present, steps, label]);
}
