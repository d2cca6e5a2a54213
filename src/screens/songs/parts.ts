/**
 * The song screens, each a chunk of its own, fetched when first opened; the
 * song store's worker and SQLite follow only when a screen first uses it.
 * The list and the reading screen are drawn without the component toolkit.
 */
import type { ComposeHymns } from '../../model/composeHymns';
import { lazyPart } from '../parts/lazyPart';

export const composeSongPart = lazyPart(() => import('./ComposeSong').then((m) => m.ComposeSong));
export const addedSongsPart = lazyPart(() => import('./AddedSongs').then((m) => m.AddedSongs), {
  toolkit: false,
});
export const songDetailsPart = lazyPart<{ song: ComposeHymns }>(
  () => import('./ComposedSongDetails').then((m) => m.ComposedSongDetails),
  { toolkit: false },
);
