/**
 * The presentation: full screen, one block at a time in the largest type that
 * fits, light on dark unless the reading colours are asked for. Keys, taps and
 * swipes go through the sequence; "B" blanks; Escape or the system back leave
 * it on the reading screen below, which is told where it stood.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import { argbToCss } from '../../model/colour';
import { appearance, loadedHymnal, playback, pause, useStore } from '../../model/globals';
import { numberPart, titleWords, type Hymns } from '../../model/hymn';
import {
  nextSlide,
  previousSlide,
  PROJECTOR_COLOURS,
  readingColours,
  slideCounts,
  slideText,
  startSlide,
  type Slide,
} from '../../model/presentation';
import {
  exitFullscreen,
  holdScreenAwake,
  onFullscreenEnded,
  type ScreenSlide,
} from '../../model/presenting';
import { enterFullscreen } from '../../model/fullscreen';
import { passCount } from '../../model/sungPass';
import { splitStanzas, type Stanza } from '../../model/stanzas';
import { presentTexts } from '../../texts/present';
import { useNavigation } from '../navigation';
import { useTunePlayer } from '../reading/useTunePlayer';
import { useTexts } from '../useTexts';
import { ControlBar } from './ControlBar';
import { gestureOf } from './gestures';
import { commandOf, type PresentCommand } from './keys';
import type { PresentationProps, PresentedAt, PresentStart } from './presentTypes';
import { StanzaStage, type StageContent } from './StanzaStage';
import { useSecondScreen } from './useSecondScreen';

/** How long the controls stay without input, and a message with them. */
const BAR_MS = 4000;
const STATUS_MS = 2500;

/** The control bar, whose taps are its buttons' own. */
const BAR = '.present-bar';

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/** The sequence's hymns as the hymnal holds them; the start moves with any id it has not. */
function sequence(ids: readonly number[], start: PresentStart) {
  const all = loadedHymnal.get().defaultHymn;
  const hymns: Hymns[] = [];
  let index = 0;
  ids.forEach((id, i) => {
    const hymn = all[id - 1]?.id === id ? all[id - 1] : all.find((h) => h.id === id);
    if (!hymn) return;
    if (i < start.index) index++;
    hymns.push(hymn);
  });
  return { hymns, start: { index, stanza: start.stanza } };
}

function contentOf(hymn: Hymns, stanza: Stanza | undefined, end: boolean): StageContent {
  const { label, body } = slideText(stanza);
  return {
    number: numberPart(hymn.title).trim(),
    title: titleWords(hymn.title).trim(),
    label,
    body,
    end,
  };
}

export function Presentation(props: PresentationProps) {
  const [opened] = useState(() => ({ ...props, ...sequence(props.ids, props.start) }));
  const { hymns } = opened;
  const blocks = useMemo(() => hymns.map((hymn) => splitStanzas(hymn.lyric)), [hymns]);
  const counts = useMemo(() => slideCounts(blocks.map((b) => b.length)), [blocks]);
  const [at, setAt] = useState<Slide>(() => startSlide(counts, opened.start));
  const [blank, setBlank] = useState(false);
  const [reading, setReading] = useState(false);
  const [status, setStatus] = useState('');
  const navigation = useNavigation();
  const root = useRef<HTMLDivElement>(null);
  const leaving = useRef(false);
  const t = useTexts(presentTexts);

  const hymn = hymns[at.hymn];
  const shown = useMemo(
    () => hymn && contentOf(hymn, blocks[at.hymn]?.[at.stanza], nextSlide(counts, at) === null),
    [hymn, blocks, counts, at],
  );

  // Where it stands, for the reading screen when it is left.
  const position = useRef<PresentedAt | null>(null);
  useEffect(() => {
    position.current = hymn ? { id: hymn.id, stanza: at.stanza } : null;
  }, [hymn, at]);

  const look = useStore(appearance);
  const colours = reading ? readingColours(look) : PROJECTOR_COLOURS;
  const text = argbToCss(colours.text);
  const background = argbToCss(colours.background);

  const statusTimer = useRef(0);
  const say = useCallback((message: string) => {
    setStatus(message);
    clearTimeout(statusTimer.current);
    statusTimer.current = window.setTimeout(() => setStatus(''), STATUS_MS);
  }, []);
  const messages = useMemo(() => ({ showTune: say, showNeedsInternet: say }), [say]);
  const player = useTunePlayer(messages, false, hymn?.title, hymn ? passCount(hymn.lyric) : 1);
  const playing = useStore(playback, (p) => p.tuneIcon) === pause;

  const [barShown, setBarShown] = useState(true);
  const [hint, setHint] = useState(true);
  const barTimer = useRef(0);

  const slide = useMemo<ScreenSlide>(
    () => ({
      type: 'slide',
      heading: shown ? `${shown.number} ${shown.title}` : '',
      label: shown?.label ?? '',
      body: shown?.body ?? '',
      blank,
      end: shown?.end ?? true,
      text,
      background,
    }),
    [shown, blank, text, background],
  );
  const second = useSecondScreen(slide);

  const hideLater = useCallback(() => {
    clearTimeout(barTimer.current);
    barTimer.current = window.setTimeout(() => {
      // Not from under a keyboard user's focus.
      if (root.current?.querySelector(`${BAR} :focus-visible`)) return;
      setBarShown(false);
      setHint(false);
    }, BAR_MS);
  }, []);
  const showBar = useCallback(() => {
    setBarShown(true);
    hideLater();
  }, [hideLater]);
  useEffect(() => {
    hideLater();
    return () => {
      clearTimeout(barTimer.current);
      clearTimeout(statusTimer.current);
    };
  }, [hideLater]);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    navigation.pop();
  }, [navigation]);

  const go = useCallback(
    (step: typeof nextSlide) => setAt((now) => step(counts, now) ?? now),
    [counts],
  );

  const run = useCallback(
    (command: PresentCommand) => {
      if (command === 'next') go(nextSlide);
      else if (command === 'previous') go(previousSlide);
      else if (command === 'blank') {
        setBlank(true);
        say(t.blanked);
      } else if (command === 'playPause') void player.onPlayPause();
      else if (command === 'stop') void player.onStop();
      else leave();
    },
    [go, say, player, leave, t],
  );

  // Before the window's other listeners (the navigation's Escape, a focused button's Space).
  const blankNow = useRef(blank);
  useLayoutEffect(() => {
    blankNow.current = blank;
  }, [blank]);
  // At the commit that shows it, so a key pressed as it opens is heard.
  useLayoutEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (blankNow.current) {
        if (MODIFIERS.has(event.key)) return;
        event.preventDefault();
        event.stopPropagation();
        setBlank(false);
        setStatus('');
        return;
      }
      const command = commandOf(event);
      if (!command) return;
      event.preventDefault();
      event.stopPropagation();
      run(command);
    };
    // Space is the clicker's "next": it never presses the focused button on its way up.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === ' ') event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [run]);

  // The focus stays inside while it shows. Taken back a moment later, not at once: a
  // closing menu's focus trap holds on to it until it has gone, and the two would
  // hand it to each other for ever.
  useEffect(() => {
    const inside = () => {
      const here = root.current;
      return !here || here.contains(document.activeElement);
    };
    let timer = 0;
    const takeBack = () => {
      clearTimeout(timer);
      timer = window.setTimeout(() => {
        if (!inside()) root.current?.focus({ preventScroll: true });
      }, 0);
    };
    root.current?.focus({ preventScroll: true });
    takeBack();
    document.addEventListener('focusin', takeBack);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('focusin', takeBack);
    };
  }, []);

  // Full screen and awake while it shows; afterwards the focus and the place go back.
  const [closing] = useState(() => ({ opener: opened.opener, onLeave: opened.onLeave }));
  useLayoutEffect(() => {
    if (root.current) void enterFullscreen(root.current);
    const release = holdScreenAwake();
    // Escape in full screen is the browser's: it ends the full screen and the presentation with it.
    const offEnded = onFullscreenEnded(() => leave());
    return () => {
      leaving.current = true;
      offEnded();
      release();
      void exitFullscreen();
      const last = position.current;
      // Once the screen below is back in reach.
      setTimeout(() => {
        const { opener, onLeave } = closing;
        if (opener?.isConnected) opener.focus({ preventScroll: true });
        if (last) onLeave?.(last);
      }, 0);
    };
  }, [leave, closing]);

  const down = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    const inBar = event.target instanceof Element && event.target.closest(BAR) !== null;
    down.current = inBar && !blank ? null : { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = down.current;
    down.current = null;
    if (!from) return;
    if (blank) {
      setBlank(false);
      setStatus('');
      return;
    }
    const box = root.current?.getBoundingClientRect();
    if (!box) return;
    const gesture = gestureOf(
      { x: from.x - box.left, y: from.y - box.top },
      { x: event.clientX - box.left, y: event.clientY - box.top },
      box,
    );
    if (gesture === 'controls') showBar();
    else if (gesture) run(gesture);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') showBar();
  };

  const upcoming = useMemo(() => {
    if (!second.shown) return null;
    const next = nextSlide(counts, at);
    const nextHymn = next && hymns[next.hymn];
    return nextHymn ? contentOf(nextHymn, blocks[next.hymn]?.[next.stanza], false) : null;
  }, [second.shown, counts, at, hymns, blocks]);

  const title = hymn ? hymn.title : t.presentation;
  return (
    <div
      ref={root}
      className={blank ? 'present blanked' : 'present'}
      role="dialog"
      aria-modal="true"
      aria-label={t.named(title)}
      tabIndex={-1}
      style={{ color: text, backgroundColor: background }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerMove={onPointerMove}
    >
      {!shown ? (
        <p className="present-caption">{t.nothing}</p>
      ) : second.shown ? (
        <StanzaStage
          content={upcoming ?? { ...shown, label: '', body: '', end: true }}
          caption={t.onSecondScreen(
            blank ? t.blankedMark(shown.label || shown.number) : shown.label || shown.number,
          )}
        />
      ) : (
        <StanzaStage content={shown} />
      )}
      <ControlBar
        shown={barShown || second.shown}
        hint={hint ? t.keyHint : null}
        playing={playing}
        onPlayPause={() => void player.onPlayPause()}
        onStop={() => void player.onStop()}
        onPrevious={() => go(previousSlide)}
        onNext={() => go(nextSlide)}
        readingColours={reading}
        onColours={() => setReading((on) => !on)}
        secondScreen={second.control}
        onLeave={leave}
        onFocus={showBar}
      />
      <p className={status ? 'present-status' : 'present-status empty'} role="status">
        {status}
      </p>
      {blank && !second.shown && <div className="present-blank" />}
    </div>
  );
}
