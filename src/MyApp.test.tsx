import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from './MyApp';
import { appearance, loadedHymnal } from './model/globals';
import { encodeHymnal, Hymns } from './model/hymn';
import { HYMNAL_FILE } from './config/storageNames';
import { forgetHymnal } from './model/hymnalStore';
import { isLightTheme } from './model/themeChannel';
import { testDocuments } from './platform/documents/index.testing';

const hymnal = () => [
  new Hymns('', 0, 1, 'Amin', '001-Bege', ''),
  new Hymns('', 1, 2, 'Zuciya', '002-Yabo', ''),
];

beforeEach(() => {
  testDocuments.files.clear();
  forgetHymnal();
  void testDocuments.writeText(HYMNAL_FILE, encodeHymnal(hymnal()));
  loadedHymnal.set({ defaultHymn: hymnal() });
  appearance.set({ nightMode: false });
});
afterEach(cleanup);

const appBarColour = () => getComputedStyle(screen.getByRole('banner')).backgroundColor;

describe('MyApp', () => {
  it('starts in the theme of the stored night mode', () => {
    appearance.set({ nightMode: true });
    render(<MyApp />);
    expect(document.documentElement.classList.contains('night')).toBe(true);
  });

  it('switches theme in place: the shown tab and the open search stay as they were', async () => {
    render(<MyApp />);
    const light = appBarColour();
    const favourite = screen.getByRole('tab', { name: 'Favorite' });
    fireEvent.click(favourite);
    await waitFor(() => expect(favourite.getAttribute('aria-selected')).toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search Hymn' });
    fireEvent.change(field, { target: { value: 'yabo' } });

    act(() => isLightTheme().add(true));
    expect(document.documentElement.classList.contains('night')).toBe(true);
    expect(appBarColour()).not.toBe(light);
    expect(screen.getByRole('textbox', { name: 'Search Hymn' })).toBe(field);
    expect(field).toHaveProperty('value', 'yabo');

    act(() => isLightTheme().add(false));
    expect(appBarColour()).toBe(light);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The tab bar comes back with search closed, still on the favourites.
    expect(screen.getByRole('tab', { name: 'Favorite' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });
});
