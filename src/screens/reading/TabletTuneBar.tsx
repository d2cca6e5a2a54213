import { readingTexts } from '../../texts/reading';
import { IconButton } from '../IconButton';
import { useTexts } from '../useTexts';
import { MoreButton } from './MoreButton';
import type { ReadingAction } from './readingActions';
import { TuneButtons } from './TuneButtons';
import type { TunePlayer } from './useTunePlayer';
import './reading.css';

/** As tall as its buttons, whose targets are 48 square. */
export const TUNE_BAR_HEIGHT = 48;

/**
 * The tablet pane's strip of tune buttons, in the card colour on the primary
 * colour, above the scrolling lyrics. Hidden (the favourites pane with no
 * hymn), it takes no room and its buttons leave the tab order.
 */
export function TabletTuneBar({
  player,
  visible = true,
  fadeMs = 0,
  actions = [],
  onTuneOptions,
}: {
  player: TunePlayer;
  visible?: boolean;
  fadeMs?: number;
  /** Entries of the bar's "More options" menu, at its end; none, no menu. */
  actions?: readonly ReadingAction[];
  /** Opens the tune options; given, a button beside play and stop does. */
  onTuneOptions?: () => void;
}) {
  const t = useTexts(readingTexts);
  return (
    <div
      className="tune-bar"
      inert={!visible}
      role="toolbar"
      aria-label={t.tuneBar}
      style={{
        height: visible ? TUNE_BAR_HEIGHT : 0,
        opacity: visible ? 1 : 0,
        transition: `opacity ${fadeMs}ms`,
      }}
    >
      <TuneButtons player={player} />
      {onTuneOptions && (
        <IconButton
          label={t.tuneOptions}
          icon="tune"
          aria-haspopup="dialog"
          onClick={onTuneOptions}
        />
      )}
      <span className="tune-bar-end">
        <MoreButton actions={actions} />
      </span>
    </div>
  );
}
