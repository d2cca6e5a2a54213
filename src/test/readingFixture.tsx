/** A small hymnal and a fresh player, file and share sheet for the reading screens' tests. */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { expect } from 'vitest';
import type { ReactElement } from 'react';
import { afterNextPaint } from '../model/firstFrame';
import { appearance, playback, play } from '../model/globals';
import { encodeHymnal, Hymns } from '../model/hymn';
import { HYMNAL_FILE } from '../config/storageNames';
import { forgetHymnal } from '../model/hymnalStore';
import { defaultTheme } from '../model/themes';
import { testPlayer } from '../platform/audio/index.testing';
import { testDocuments } from '../platform/documents/index.testing';
import { shareSheet } from '../platform/share/index.testing';
import { NavigationRoot, useNavigation } from '../screens/navigation';

export const TUNE_URI = 'file:///data/tolvana/documents/aud_1.mid';

/** Hymn 1 unmarked, hymn 2 marked, hymn 3 with an empty author and tune. */
export function smallHymnal(): Hymns[] {
  return [
    new Hymns('Isaac Watts', 0, 1, '1.\n Ya Yesu\n\nKorus\nAmin', '001-Ya Yesu', 'Old 100th'),
    new Hymns('Fanny Crosby', 1, 2, 'Mu yi murna', '002-Mu yi murna', 'Rescue'),
    new Hymns('', 0, 3, 'Salama', '003-Salama', ''),
  ];
}

export function hymn(id: number): Hymns {
  const found = smallHymnal()[id - 1];
  if (!found) throw new Error(`No hymn ${id} in the small hymnal`);
  return found;
}

export async function resetReading(withFile = true): Promise<void> {
  playback.set({ playerState: 'stopped', tuneIcon: play, mp3Uri: TUNE_URI });
  appearance.set({ nightMode: false });
  testPlayer.calls.length = 0;
  testDocuments.files.clear();
  forgetHymnal();
  testDocuments.failWrites = false;
  shareSheet.shared.length = 0;
  shareSheet.outcome = 'shared';
  if (withFile) await testDocuments.writeText(HYMNAL_FILE, encodeHymnal(smallHymnal()));
}

/** The favourite flags the file holds now, in id order. */
export async function storedFlags(): Promise<(number | null)[]> {
  const text = await testDocuments.readText(HYMNAL_FILE);
  return (JSON.parse(text) as { favorite: number | null }[]).map((h) => h.favorite);
}

function Opener({ screen: element }: { screen: ReactElement }) {
  const navigation = useNavigation();
  return <button onClick={() => navigation.push(element)}>Open</button>;
}

/**
 * Mounts a phone screen pushed above a home screen, as the main screen does;
 * with `settled` false, returns at the screen's first frame, before its buttons.
 */
export async function pushScreen(element: ReactElement, settled = true) {
  const view = render(
    <ThemeProvider theme={defaultTheme()}>
      <NavigationRoot home={<Opener screen={element} />} />
    </ThemeProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  await screen.findByRole('button', { name: 'Back' });
  if (!settled) return view;
  // The title bar's buttons follow the lyrics' first frame.
  await waitFor(() => expect(document.querySelector('[data-slot]')).toBeNull());
  // And their effects (the player's and the file's subscriptions), which run once that is painted.
  await act(() => afterNextPaint());
  return view;
}

/** Mounts a tablet pane as the main screen does; `rerender` hands it a new hymn. */
export function renderPane(element: ReactElement) {
  const within = (pane: ReactElement) => (
    <ThemeProvider theme={defaultTheme()}>
      <NavigationRoot home={pane} />
    </ThemeProvider>
  );
  const view = render(within(element));
  return { ...view, rerender: (next: ReactElement) => view.rerender(within(next)) };
}
