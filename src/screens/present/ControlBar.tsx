import { PathIcon } from '../Icon';
import { icons } from '../icons';
import { presentIcons } from './presentIcons';

export interface ControlBarProps {
  shown: boolean;
  hint: string | null;
  playing: boolean;
  onPlayPause: () => void;
  onStop: () => void;
  onPrevious: () => void;
  onNext: () => void;
  readingColours: boolean;
  onColours: () => void;
  /** Absent where no second screen can be had. */
  secondScreen: { shown: boolean; onToggle: () => void } | null;
  onLeave: () => void;
  onFocus: () => void;
}

function BarButton(props: { label: string; d: string; onClick: () => void; pressed?: boolean }) {
  return (
    <button
      type="button"
      className="present-btn"
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onClick}
    >
      <PathIcon d={props.d} testId={`present-${props.label}`} />
    </button>
  );
}

/**
 * The presentation's controls along the foot: faded out while unused, back on
 * a pointer move, a tap at the foot, or the focus arriving by keyboard.
 */
export function ControlBar(props: ControlBarProps) {
  return (
    <div className={props.shown ? 'present-bar' : 'present-bar faded'} onFocus={props.onFocus}>
      {props.hint && <p className="present-hint">{props.hint}</p>}
      <div className="present-buttons" role="toolbar" aria-label="Presentation controls">
        <BarButton label="Previous" d={presentIcons.previous} onClick={props.onPrevious} />
        <BarButton
          label={props.playing ? 'Pause' : 'Play'}
          d={props.playing ? icons.pause : icons.play}
          onClick={props.onPlayPause}
        />
        <BarButton label="Stop" d={icons.stop} onClick={props.onStop} />
        <BarButton label="Next" d={presentIcons.next} onClick={props.onNext} />
        <BarButton
          label="Reading colours"
          d={presentIcons.palette}
          pressed={props.readingColours}
          onClick={props.onColours}
        />
        {props.secondScreen && (
          <BarButton
            label="Show on second screen"
            d={presentIcons.secondScreen}
            pressed={props.secondScreen.shown}
            onClick={props.secondScreen.onToggle}
          />
        )}
        <BarButton label="Leave" d={icons.close} onClick={props.onLeave} />
      </div>
    </div>
  );
}
