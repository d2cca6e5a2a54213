/** The song screens opened as the drawer opens them, over a fresh, empty song store. */
import { fireEvent, render, screen } from '@testing-library/preact';
import { appearance } from '../model/globals';
import { OPAQUE_BLACK, OPAQUE_WHITE } from '../model/colour';
import { ComposeHymns } from '../model/composeHymns';
import { DatabaseHelper } from '../model/dbHelper';
import { resetSongDatabases } from '../platform/database/index.testing';
import { shareSheet } from '../platform/share/index.testing';
import { NavigationRoot, useNavigation } from '../screens/navigation';
import { openScreen } from '../screens/parts/openScreen';
import { addedSongsPart, composeSongPart, songDetailsPart } from '../screens/songs/parts';
import { ThemeModeContext } from '../screens/themeMode';

export const helper = new DatabaseHelper();

export async function resetSongs(): Promise<void> {
  // Each case starts as a newly opened page, not on the entry the last case left.
  history.replaceState(null, '');
  await resetSongDatabases();
  appearance.set({
    nightMode: false,
    bgColor: OPAQUE_WHITE,
    txtColor: OPAQUE_BLACK,
    fontSize: 18,
    lineSp: 1.2,
  });
  shareSheet.shared.length = 0;
  shareSheet.outcome = 'shared';
}

function Home({ song }: { song?: ComposeHymns }) {
  const navigation = useNavigation();
  return (
    <>
      <button onClick={() => openScreen(navigation, composeSongPart, {})}>Compose Song</button>
      <button onClick={() => openScreen(navigation, addedSongsPart, {})}>My added song(s)</button>
      {song && (
        <button onClick={() => openScreen(navigation, songDetailsPart, { song })}>Read</button>
      )}
    </>
  );
}

const TITLES = { compose: 'Compose your song', list: 'Composed Songs', read: 'My Songs' };
const ROWS = { compose: 'Compose Song', list: 'My added song(s)', read: 'Read' };

/** Opens a song screen from a home screen with the drawer's two rows; resolves once it is drawn. */
export async function openSongs(which: 'compose' | 'list' | 'read', song?: ComposeHymns) {
  const view = render(
    <ThemeModeContext.Provider value={appearance.get().nightMode}>
      <NavigationRoot home={<Home song={song} />} />
    </ThemeModeContext.Provider>,
  );
  fireEvent.click(screen.getByText(ROWS[which]));
  await screen.findByRole('heading', { level: 1, name: TITLES[which] });
  return view;
}

/** Stores songs straight into the store, in order; gives their ids. */
export async function storeSongs(...titles: string[]): Promise<number[]> {
  const ids = [];
  for (const title of titles)
    ids.push(
      await helper.saveHymns(
        new ComposeHymns({ title, author: `${title} author`, tune: `${title} tune`, lyric: title }),
      ),
    );
  return ids;
}

export async function storedSongs() {
  return helper.getAllHymns();
}
