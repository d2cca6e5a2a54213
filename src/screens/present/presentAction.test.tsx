import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadedHymnal } from '../../model/globals';
import { hymn, pushScreen, renderPane, resetReading, smallHymnal } from '../../test/readingFixture';
import { FavHymnDetails } from '../reading/FavHymnDetails';
import { HymnDetails } from '../reading/HymnDetails';

beforeEach(async () => {
  await resetReading();
  loadedHymnal.set({ defaultHymn: smallHymnal() });
});

describe('"Present" on the reading screens', () => {
  it.each([
    ['all hymns', <HymnDetails isTabletLayout={false} shownHymn={hymn(1)} />],
    ['favourites', <FavHymnDetails isTabletLayout={false} shownHymn={hymn(1)} />],
  ])(
    '%s: presents the hymn shown; Escape gives the focus back to "More options"',
    async (_case, element) => {
      await pushScreen(element);
      const more = within(screen.getByRole('banner')).getByRole('button', { name: 'More options' });
      more.focus();
      fireEvent.click(more);
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Present' }));
      const view = await screen.findByRole('dialog', { name: 'Presentation: 001-Ya Yesu' });
      await waitFor(() => expect(view.contains(document.activeElement)).toBe(true));
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      await waitFor(() => expect(view.isConnected).toBe(false));
      await waitFor(() => expect(document.activeElement).toBe(more));
    },
  );

  it('is not offered for the favourites pane with no hymn', async () => {
    const { placeholderHymn } = await import('../../model/hymn');
    renderPane(<FavHymnDetails isTabletLayout shownHymn={placeholderHymn()} />);
    expect(screen.getByRole('article', { name: 'No Hymn Selected !' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More options', hidden: true })).toBeNull();
  });
});
