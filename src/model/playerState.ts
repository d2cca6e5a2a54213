/** The player's state as last recorded by the app, and the icons of the tune buttons. */
import PauseCircleOutline from '@mui/icons-material/PauseCircleOutlineOutlined';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlineOutlined';
import Stop from '@mui/icons-material/Stop';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

export const play = PlayCircleOutline;
export const pause = PauseCircleOutline;
export const stop = Stop;

export type TuneIcon = typeof play | typeof pause;
