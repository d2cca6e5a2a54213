import { presentTexts } from '../../texts/present';
import { readingTexts } from '../../texts/reading';
import { PathIcon } from '../Icon';
import { icons } from '../icons';
import { useTexts } from '../useTexts';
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

function BarButton(props: {
  /** Names the icon for tests, the same in every language. */
  name: string;
  label: string;
  d: string;
  onClick: () => void;
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className="present-btn"
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onClick}
    >
      <PathIcon d={props.d} testId={`present-${props.name}`} />
    </button>
  );
}

/**
 * The presentation's controls along the foot: faded out while unused, back on
 * a pointer move, a tap at the foot, or the focus arriving by keyboard.
 */
export function ControlBar(props: ControlBarProps) {
  const t = useTexts(presentTexts);
  const tune = useTexts(readingTexts);
  return (
    <div className={props.shown ? 'present-bar' : 'present-bar faded'} onFocus={props.onFocus}>
      {props.hint && <p className="present-hint">{props.hint}</p>}
      <div className="present-buttons" role="toolbar" aria-label={t.controls}>
        <BarButton
          name="Previous"
          label={t.previous}
          d={presentIcons.previous}
          onClick={props.onPrevious}
        />
        <BarButton
          name={props.playing ? 'Pause' : 'Play'}
          label={props.playing ? tune.pause : tune.play}
          d={props.playing ? icons.pause : icons.play}
          onClick={props.onPlayPause}
        />
        <BarButton name="Stop" label={tune.stop} d={icons.stop} onClick={props.onStop} />
        <BarButton name="Next" label={t.next} d={presentIcons.next} onClick={props.onNext} />
        <BarButton
          name="Reading colours"
          label={t.readingColours}
          d={presentIcons.palette}
          pressed={props.readingColours}
          onClick={props.onColours}
        />
        {props.secondScreen && (
          <BarButton
            name="Show on second screen"
            label={t.showOnSecondScreen}
            d={presentIcons.secondScreen}
            pressed={props.secondScreen.shown}
            onClick={props.secondScreen.onToggle}
          />
        )}
        <BarButton name="Leave" label={t.leave} d={icons.close} onClick={props.onLeave} />
      </div>
    </div>
  );
}
