import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';

/** The navigation drawer; its entries come with the drawer's own work. */
export function MainDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer open={open} onClose={onClose}>
      <Box component="nav" aria-label="Menu" sx={{ width: 280, height: '100%' }} />
    </Drawer>
  );
}
