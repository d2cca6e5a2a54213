import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHymnalStore } from '../../model/hymnalStore';
import { testWindows } from '../../platform/crossWindow/index.testing';
import { MemoryDocuments, testDocuments } from '../../platform/documents/index.testing';
import { hymn, pushScreen, renderPane, resetReading, storedFlags } from '../../test/readingFixture';
import { HymnDetails } from './HymnDetails';

/** Another window of the app on the same device, its file already read. */
async function otherWindow() {
  const window = testWindows.open();
  const dir = new MemoryDocuments(testDocuments.files);
  const store = createHymnalStore(window, async () => dir);
  await store.readHymnalFile();
  return { store, close: () => window.close() };
}

const heart = () => screen.getByRole('button', { name: 'Favorite' });
let close = () => undefined as void;

beforeEach(() => resetReading());
afterEach(() => {
  close();
  cleanup();
});

describe('the heart and marks made in another window', () => {
  it('shows a mark made in another window, without a message, and unmarks on a tap', async () => {
    await pushScreen(<HymnDetails isTabletLayout={false} shownHymn={hymn(1)} />);
    await screen.findByRole('button', { name: 'Favorite', pressed: false });
    const other = await otherWindow();
    close = other.close;
    await other.store.setFavourite(1, true);
    await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('true'));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(heart());
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect((await screen.findByRole('alert')).textContent).toBe('Hymn 001 removed from favorites');
    expect(await storedFlags()).toEqual([0, 1, 0]);
  });

  it('keeps the other window’s mark of another hymn when this one marks its own', async () => {
    await pushScreen(<HymnDetails isTabletLayout={false} shownHymn={hymn(1)} />);
    await screen.findByRole('button', { name: 'Favorite', pressed: false });
    const other = await otherWindow();
    close = other.close;
    await other.store.setFavourite(3, true);
    fireEvent.click(heart());
    await screen.findByRole('alert');
    expect(await storedFlags()).toEqual([1, 1, 1]);
  });

  it('tablet: a hymn marked elsewhere shows filled when the pane is handed it', async () => {
    const view = renderPane(<HymnDetails isTabletLayout shownHymn={hymn(1)} />);
    await screen.findByRole('button', { name: 'Favorite', pressed: false });
    const other = await otherWindow();
    close = other.close;
    await other.store.setFavourite(2, false);
    await other.store.setFavourite(3, true);
    await waitFor(async () => expect(await storedFlags()).toEqual([0, 0, 1]));
    view.rerender(<HymnDetails isTabletLayout shownHymn={hymn(3)} />);
    await waitFor(() => expect(heart().getAttribute('aria-pressed')).toBe('true'));
    view.rerender(<HymnDetails isTabletLayout shownHymn={hymn(2)} />);
    expect(heart().getAttribute('aria-pressed')).toBe('false');
  });
});
