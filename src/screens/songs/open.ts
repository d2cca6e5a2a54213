/**
 * Opening the song screens. Each screen is a chunk of its own, fetched when
 * it is first opened; the song store's worker and SQLite follow only when a
 * screen first uses the store. A screen whose chunk cannot be fetched says so
 * and can be left, instead of taking the app down. When a screen closes, the
 * focus goes back to what opened it.
 */
import {
  Component,
  createElement,
  lazy,
  Suspense,
  useEffect,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ComposeHymns } from '../../model/composeHymns';
import { useNavigation } from '../navigation';

type Navigation = Pick<ReturnType<typeof useNavigation>, 'push'>;

function screen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  // A chunk that failed to arrive is asked for again at the next opening.
  const make = (): ComponentType<P> =>
    lazy(() =>
      load().then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          current = make();
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
  let current = make();
  return (props) => {
    const Lazy = current;
    // Taken before the push: the screen below lets go of the focus as this one covers it.
    const opener = document.activeElement;
    return createElement(
      ReturnFocus,
      { opener },
      createElement(
        ScreenFailure,
        null,
        createElement(Suspense, { fallback: createElement(Blank) }, createElement(Lazy, props)),
      ),
    );
  };
}

function ReturnFocus({ opener, children }: { opener: Element | null; children?: ReactNode }) {
  useEffect(
    () => () => {
      // Once the screen below is live again.
      setTimeout(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      });
    },
    [opener],
  );
  return children;
}

const composeSong = screen(async () => {
  const [{ ComposeSong }, { MuiScope }] = await Promise.all([
    import('./ComposeSong'),
    import('../MuiScope'),
  ]);
  return () => createElement(MuiScope, null, createElement(ComposeSong));
});
const addedSongs = screen(() => import('./AddedSongs').then((m) => m.AddedSongs));
const songDetails = screen<{ song: ComposeHymns }>(() =>
  import('./ComposedSongDetails').then((m) => m.ComposedSongDetails),
);

/** Opens an empty song form on top of the current screen. */
export function openComposeSong(navigation: Navigation): void {
  navigation.push(composeSong({}));
}

/** Opens the list of the user's songs on top of the current screen. */
export function openAddedSongs(navigation: Navigation): void {
  navigation.push(addedSongs({}));
}

/** The reading screen of one song, to push. */
export function songDetailsScreen(song: ComposeHymns): ReactElement {
  return songDetails({ song });
}

function Blank() {
  return createElement('div', { className: 'song-screen-blank' });
}

/** Stands in for a screen that could not be loaded, with the way back. */
class ScreenFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('A song screen could not be opened', error);
  }

  override render() {
    return this.state.failed ? createElement(FailedScreen) : this.props.children;
  }
}

function FailedScreen() {
  const navigation = useNavigation();
  return createElement(
    'div',
    { className: 'song-screen-failed', role: 'alert' },
    createElement(
      'p',
      null,
      'This screen could not be opened. Check the connection, then go back and try again.',
    ),
    createElement(
      'button',
      { type: 'button', className: 'song-retry', onClick: () => navigation.pop() },
      'Back',
    ),
  );
}
