import { useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { homeTexts } from '../../texts/home';
import { useTexts } from '../useTexts';

/**
 * One tab's page: the list alone on phones; on tablets the list in the left
 * third, raised over the reading pane in the right two thirds. The list keeps
 * its place in the tree in both layouts, so a rotation keeps its state. On
 * tablets a skip link lets a keyboard go straight to the hymn in the pane.
 */
export function TabPage({
  isTablet,
  list,
  pane,
}: {
  isTablet: boolean;
  list: ReactNode;
  pane: ReactNode;
}) {
  const t = useTexts(homeTexts);
  const paneRef = useRef<HTMLDivElement>(null);
  const paneId = useId();
  const skip = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    // Found by its class: its name follows the interface's language.
    paneRef.current?.querySelector<HTMLElement>('section.lyrics')?.focus();
  };
  return (
    <div className={isTablet ? 'tab-page split' : 'tab-page'}>
      <div className="tab-list">
        {isTablet && (
          <a className="skip-link" href={`#${paneId}`} onClick={skip}>
            {t.skipToHymn}
          </a>
        )}
        {list}
      </div>
      {isTablet && (
        <div
          ref={paneRef}
          id={paneId}
          className="tab-pane"
          role="region"
          aria-label={t.selectedHymn}
        >
          {pane}
        </div>
      )}
    </div>
  );
}
