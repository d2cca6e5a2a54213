import type { ReactNode } from 'react';

/**
 * One tab's page: the list alone on phones; on tablets the list in the left
 * third, raised over the reading pane in the right two thirds. The list keeps
 * its place in the tree in both layouts, so a rotation keeps its state.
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
  return (
    <div className={isTablet ? 'tab-page split' : 'tab-page'}>
      <div className="tab-list">{list}</div>
      {isTablet && (
        <div className="tab-pane" role="region" aria-label="Selected hymn">
          {pane}
        </div>
      )}
    </div>
  );
}
