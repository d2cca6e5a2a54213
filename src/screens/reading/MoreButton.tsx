import { useState } from 'react';
import { readingTexts } from '../../texts/reading';
import { IconButton } from '../IconButton';
import { lazyOverlay } from '../parts/lazyOverlay';
import { lazyPart } from '../parts/lazyPart';
import type { ReadingAction } from './readingActions';
import type { ReadingMenuProps } from './ReadingMenu';
import { useTexts } from '../useTexts';

const ReadingMenu = lazyOverlay<ReadingMenuProps>(
  lazyPart(() => import('./ReadingMenu').then((m) => m.ReadingMenu)),
  (p) => p.anchor !== null,
  (p) => p.onClose(),
);

/** "More options": the reading screen's actions that have no room of their own in the bar. */
export function MoreButton({ actions }: { actions: readonly ReadingAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const t = useTexts(readingTexts);
  if (actions.length === 0) return null;
  return (
    <>
      <IconButton
        label={t.moreOptions}
        icon="moreVert"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
      />
      <ReadingMenu anchor={anchor} actions={actions} onClose={() => setAnchor(null)} />
    </>
  );
}
