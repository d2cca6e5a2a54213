/**
 * A navigation stack of our own, kept in step with the browser history so
 * that the phone's system back, the browser's back button and a screen's
 * back arrow all pop the top screen. Screens below the top stay mounted
 * (hidden from input and assistive technology) and keep their state.
 *
 * History: one guard entry for the home screen, one entry per pushed screen.
 * A back press moves the history first; then the last opened dialog, else
 * the top screen's back handler, answers it: a dialog closes, a handler may
 * consume it, and the history entry is put back; otherwise the top screen
 * is popped (or, on the home screen, the app is left).
 *
 * A framed page's navigations join the same history without the app being
 * told, and a back would only step back inside the frame. The screen with
 * the frame reports them (`noteFrameHistory`): an entry of the app's own then
 * goes on top, so the next back is heard, and it closes the screen past them.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** Returns true when it consumed the back press (the screen stays). */
export type BackHandler = () => boolean;

interface Navigation {
  /**
   * Puts a screen on top; `element` is drawn full-screen above the current
   * one. `address`, when given, is the page address while it shows.
   */
  push(element: ReactNode, address?: string): void;
  /** Changes the page address of the screen on top, without a new history entry. */
  setAddress(address: string): void;
  /** Closes the top screen, without asking its back handler, past what its frame added. */
  pop(): void;
  /** Leaves the app's own history entries (the last step of leaving the app). */
  leave(): void;
  /** The frame of the screen at `depth` may have added history entries (it navigated). */
  noteFrameHistory(depth: number): void;
}

const NavigationContext = createContext<Navigation | null>(null);
const DepthContext = createContext(0);
const CoveredContext = createContext(false);
const HandlersContext = createContext<Map<number, { current: BackHandler }> | null>(null);
const DialogsContext = createContext<{ current: () => void }[] | null>(null);

type NavState = { nav: number; session: string };

// Entries of this page load, told apart from those a reload left behind.
const SESSION = Math.random().toString(36).slice(2);

function entry(nav: number): NavState {
  return { nav, session: SESSION };
}

function depthOf(state: unknown): number {
  const nav = (state as Partial<NavState> | null)?.nav;
  return typeof nav === 'number' ? nav : -1;
}

function sessionOf(state: unknown): string | undefined {
  return (state as Partial<NavState> | null)?.session;
}

/** A pushed screen's place in the history, and what its frame added to it. */
interface ScreenEntries {
  /** The Navigation API's key of the entry below the screen's first. */
  below: string | undefined;
  /** The history's length when the screen's first entry was the last. */
  start: number;
  /** The length when the app's last entry went on top. */
  known: number;
  /** The frame added entries, and the app's own were put over them. */
  framed: boolean;
}

function navigationApi(): globalThis.Navigation | undefined {
  return 'navigation' in window ? window.navigation : undefined;
}

export function NavigationRoot({ home }: { home: ReactNode }) {
  const [routes, setRoutes] = useState<{ key: number; element: ReactNode }[]>([]);
  // What had the focus when each screen was pushed: it gets it back when that screen closes.
  const openers = useRef<(Element | null)[]>([]);
  const depth = useRef(0);
  const nextKey = useRef(1);
  const forced = useRef(0);
  const leaving = useRef(false);
  const handlers = useMemo(() => new Map<number, { current: BackHandler }>(), []);
  // The open dialogs, the last opened last.
  const dialogs = useMemo<{ current: () => void }[]>(() => [], []);
  // By depth; none for the home screen.
  const screens = useRef<(ScreenEntries | undefined)[]>([]);

  // Before any screen's effects run, so a screen may push at once (a linked hymn).
  useLayoutEffect(() => {
    // A reload keeps the entries' states but not the screens pushed before it:
    // the current entry becomes the home screen's guard, and an entry of the
    // earlier page (another session) reached by back counts as one step back.
    if (depthOf(history.state) >= 0) history.replaceState(entry(0), '');
    else history.pushState(entry(0), '');
  }, []);

  // What the history keeps of the top screen's frame.
  const frames = useMemo(() => {
    const note = (at: number) => {
      const top = screens.current[depth.current];
      if (at !== depth.current || !top || history.length <= top.known) return;
      history.pushState(entry(depth.current), '');
      top.known = history.length;
      top.framed = true;
    };
    // To the entry below the screen's first in one traversal; `fromLast`: the
    // history stands on its last entry (not one back from it).
    const closePast = (top: ScreenEntries, fromLast: boolean) => {
      forced.current++;
      const steps = history.length - top.start + (fromLast ? 1 : 0);
      const nav = navigationApi();
      const below = top.below;
      if (!nav || below === undefined || !nav.entries().some((e) => e.key === below)) {
        history.go(-steps);
        return;
      }
      const { committed, finished } = nav.traverseTo(below);
      // Refused before it happened: the counted steps instead.
      committed?.catch(() => history.go(-steps));
      finished?.catch(() => undefined);
    };
    return { note, closePast };
  }, []);

  const navigation = useMemo<Navigation>(
    () => ({
      push(element, address) {
        openers.current[depth.current] = document.activeElement;
        const below = navigationApi()?.currentEntry?.key;
        depth.current++;
        history.pushState(entry(depth.current), '', address);
        screens.current[depth.current] = {
          below,
          start: history.length,
          known: history.length,
          framed: false,
        };
        const key = nextKey.current++;
        setRoutes((list) => [...list, { key, element }]);
      },
      setAddress(address) {
        if (location.pathname !== address) history.replaceState(history.state, '', address);
      },
      pop() {
        if (depth.current === 0) return;
        const top = screens.current[depth.current];
        if (top && (top.framed || history.length > top.known)) {
          frames.closePast(top, true);
          return;
        }
        forced.current++;
        history.back();
      },
      leave() {
        leaving.current = true;
        history.go(-(depth.current + 2));
        // Where there is nothing to go back to, the page simply stays.
        setTimeout(() => (leaving.current = false), 500);
      },
      noteFrameHistory: frames.note,
    }),
    [frames],
  );

  useEffect(() => {
    // The back was answered and the screen stays: its entry goes back on top.
    const putBack = (top: number) => {
      history.pushState(entry(top), '');
      const entries = screens.current[top];
      if (entries) entries.known = history.length;
    };
    const onPopState = (event: PopStateEvent) => {
      const earlier = sessionOf(event.state) !== SESSION;
      const target = earlier ? depth.current - 1 : depthOf(event.state);
      const top = depth.current;
      const entries = screens.current[top];
      // One of the entries the screen put over its frame's: a back on that screen.
      const overFrame = target === top && entries?.framed === true;
      if (target >= top && !overFrame) return;
      if (leaving.current) return;
      if (overFrame) {
        if (answerBack(dialogs, handlers.get(top))) putBack(top);
        else frames.closePast(entries, false);
        return;
      }
      if (forced.current > 0) {
        forced.current--;
      } else if (answerBack(dialogs, handlers.get(top))) {
        putBack(top);
        return;
      }
      if (top === 0) return; // not consumed on the home screen: the app is left
      depth.current = Math.max(0, target);
      screens.current.length = depth.current + 1;
      // The closed screen's entries stay ahead in the history: not the frame's of the one uncovered.
      const uncovered = screens.current[depth.current];
      if (uncovered) uncovered.known = history.length;
      setRoutes((list) => list.slice(0, depth.current));
      const opener = openers.current[depth.current];
      openers.current.length = depth.current;
      // After the closing screen has gone from the tree.
      setTimeout(() => {
        if (opener instanceof HTMLElement && opener.isConnected)
          opener.focus({ preventScroll: true });
      }, 0);
    };
    // Escape is the keyboard's back on a pushed screen; open dialogs and messages take it first.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || depth.current === 0) return;
      event.preventDefault();
      frames.note(depth.current);
      history.back();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [handlers, dialogs, frames]);

  return (
    <NavigationContext.Provider value={navigation}>
      <HandlersContext.Provider value={handlers}>
        <DialogsContext.Provider value={dialogs}>
          <Layer depth={0} covered={routes.length > 0}>
            {home}
          </Layer>
          {routes.map((route, i) => (
            <Layer key={route.key} depth={i + 1} covered={i + 1 < routes.length}>
              {route.element}
            </Layer>
          ))}
        </DialogsContext.Provider>
      </HandlersContext.Provider>
    </NavigationContext.Provider>
  );
}

/** The last opened dialog closes; with none, the screen's handler says. True: the back is answered. */
function answerBack(
  dialogs: { current: () => void }[],
  handler: { current: BackHandler } | undefined,
): boolean {
  const dialog = dialogs.at(-1);
  if (dialog) {
    dialog.current();
    return true;
  }
  return handler?.current() ?? false;
}

/**
 * Whether a covered layer is put out of sight and reach yet: once the screen
 * over it is painted, so the frame that shows that screen restyles only it
 * (hiding restyles the whole layer); a layer uncovered is back at once.
 * Screen readers leave it at once.
 */
function useHiddenWhenCovered(covered: boolean): boolean {
  const [hidden, setHidden] = useState(covered);
  if (!covered && hidden) setHidden(false);
  useEffect(() => {
    if (!covered) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setHidden(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [covered]);
  return covered && hidden;
}

/** Where a screen of the stack stands: the home screen in the page, a pushed one over the whole window. */
export function layerStyle(depth: number, hidden = false): CSSProperties {
  const visibility = hidden ? 'hidden' : undefined;
  return depth === 0
    ? { visibility }
    : { position: 'fixed', inset: 0, zIndex: 1100 + depth, visibility };
}

function Layer({
  depth,
  covered,
  children,
}: {
  depth: number;
  covered: boolean;
  children: ReactNode;
}) {
  const hidden = useHiddenWhenCovered(covered);
  return (
    <DepthContext.Provider value={depth}>
      <div
        className="nav-layer"
        inert={hidden}
        aria-hidden={covered || undefined}
        style={layerStyle(depth, hidden)}
      >
        <CoveredContext.Provider value={covered}>{children}</CoveredContext.Provider>
      </div>
    </DepthContext.Provider>
  );
}

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside NavigationRoot');
  return navigation;
}

/** Whether a screen lies over the one this component belongs to. */
export function useCovered(): boolean {
  return useContext(CoveredContext);
}

/** Registers the back handler of the screen this component belongs to. */
export function useBackHandler(handler: BackHandler): void {
  const handlers = useContext(HandlersContext);
  const depth = useContext(DepthContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const register = useCallback(() => {
    handlers?.set(depth, ref);
    return () => {
      if (handlers?.get(depth) === ref) handlers.delete(depth);
    };
  }, [handlers, depth]);
  useEffect(register, [register]);
}

/**
 * While `open`, the next back closes this dialog (`close`) and does nothing
 * else; of several open dialogs, the last opened answers first.
 */
export function useDialogBack(open: boolean, close: () => void): void {
  const dialogs = useContext(DialogsContext);
  const ref = useRef(close);
  useEffect(() => {
    ref.current = close;
  });
  // Before the frame that shows the dialog, so a back pressed as it shows is its own.
  useLayoutEffect(() => {
    if (!open || !dialogs) return;
    const mine = { current: () => ref.current() };
    dialogs.push(mine);
    return () => {
      const at = dialogs.indexOf(mine);
      if (at >= 0) dialogs.splice(at, 1);
    };
  }, [open, dialogs]);
}

/**
 * For a screen that frames a page: the returned call (at each of the frame's
 * loads) puts an entry of the app's own over those the frame added, so the
 * next back closes the screen; a page that changes its address without
 * loading is caught by a look every half second.
 */
export function useFrameHistory(): () => void {
  const navigation = useNavigation();
  const depth = useContext(DepthContext);
  const note = useCallback(() => navigation.noteFrameHistory(depth), [navigation, depth]);
  useEffect(() => {
    const timer = setInterval(note, 500);
    return () => clearInterval(timer);
  }, [note]);
  return note;
}
