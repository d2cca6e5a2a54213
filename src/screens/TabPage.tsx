import Box from '@mui/material/Box';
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
    <Box sx={{ display: 'flex', height: '100%' }}>
      <Box
        sx={{
          width: isTablet ? '33.333%' : '100%',
          flexShrink: 0,
          height: '100%',
          position: 'relative',
          zIndex: 1,
          boxShadow: isTablet ? 8 : 0,
          bgcolor: 'background.default',
        }}
      >
        {list}
      </Box>
      {isTablet && (
        <Box
          role="region"
          aria-label="Selected hymn"
          sx={{ width: '66.667%', height: '100%', minWidth: 0, overflow: 'hidden' }}
        >
          {pane}
        </Box>
      )}
    </Box>
  );
}
