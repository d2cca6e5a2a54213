import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useGlobals } from '../model/globals';

/** The home screen (its tabs and lists arrive with the hymn lists). */
export function MasterDetailsScreen() {
  const { defaultHymn } = useGlobals();
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }}>
            Tolvana
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 2 }}>{defaultHymn.length} hymns</Typography>
    </>
  );
}
