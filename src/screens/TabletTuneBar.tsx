import Paper from '@mui/material/Paper';
import { TuneButtons } from './TuneButtons';
import type { TunePlayer } from './useTunePlayer';

export const TUNE_BAR_HEIGHT = 36;

/**
 * The tablet pane's strip of tune buttons, in the card colour on the primary
 * colour. Hidden, it takes no room and its buttons leave the tab order.
 */
export function TabletTuneBar({
  player,
  visible,
  fadeMs,
}: {
  player: TunePlayer;
  visible: boolean;
  fadeMs: number;
}) {
  return (
    <Paper
      square
      elevation={4}
      inert={!visible}
      role="toolbar"
      aria-label="Tune"
      sx={{
        flex: 'none',
        height: visible ? TUNE_BAR_HEIGHT : 0,
        opacity: visible ? 1 : 0,
        transition: `opacity ${fadeMs}ms`,
        overflow: 'hidden',
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& .MuiIconButton-root': { p: 0.75 },
      }}
    >
      <TuneButtons player={player} color="background.paper" />
    </Paper>
  );
}
