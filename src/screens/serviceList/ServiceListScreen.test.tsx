import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVICE_LIST_KEY } from '../../config/storageNames';
import { loadedHymnal } from '../../model/globals';
import { language } from '../../model/language';
import { storedText } from '../../platform/storedText/index.testing';
import { readingTexts } from '../../texts/reading';
import { renderPane, smallHymnal } from '../../test/readingFixture';
import { ServiceListScreen } from './ServiceListScreen';

beforeEach(() => {
  storedText.refuse = null;
  storedText.fromOtherWindow(SERVICE_LIST_KEY, null);
  storedText.map.clear();
  loadedHymnal.set({ defaultHymn: smallHymnal() });
});
afterEach(() => {
  cleanup();
  language.set({ language: 'en' });
});

const button = (name: string) => screen.getByRole('button', { name });

describe('the service list in Hausa', () => {
  it('a shared list, saved, then the own list to edit; a switch to English redraws it at once', async () => {
    language.set({ language: 'ha' });
    renderPane(<ServiceListScreen address="/list/1,2,X9?name=Lahadi" />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Jerin waƙoƙin ibada');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Lahadi');
    expect(screen.getByText('An raba muku: waƙoƙi 2, don karantawa ko ajiyewa.')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe(
      'Waƙa 1 a wannan mahaɗi ba ta cikin wannan littafin waƙoƙi.',
    );
    expect(screen.getByRole('list', { name: 'Waƙoƙin jerin da aka raba' })).toBeTruthy();
    expect(button('Nuna a allo')).toBeTruthy();

    fireEvent.click(button('Ajiye a matsayin nawa'));
    await waitFor(() =>
      expect(screen.getByText('An ajiye a matsayin jerin waƙoƙin ibada naku')).toBeTruthy(),
    );
    expect(screen.getByRole('textbox', { name: 'Sunan jerin' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Matsa sama' })).toHaveLength(2);
    expect([button('Raba jerin'), button('Goge jerin')]).toHaveLength(2);

    act(() => language.set({ language: 'en' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Service list');
    expect(screen.getByRole('textbox', { name: 'Name of the list' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Move down' })).toHaveLength(2);
    fireEvent.click(button('Clear list'));
    expect(await screen.findByRole('dialog', { name: 'Clear the service list?' })).toBeTruthy();
    expect(button('Cancel')).toBeTruthy();
  });

  it.each(['en', 'ha'] as const)(
    'in %s, the empty list tells the way in by the reading menu’s own words',
    (chosen) => {
      language.set({ language: chosen });
      renderPane(<ServiceListScreen />);
      const { moreOptions, addToServiceList } = readingTexts[chosen];
      expect(screen.getByText((text) => text.includes(`“${moreOptions}”`))).toBeTruthy();
      expect(screen.getByText((text) => text.includes(`“${addToServiceList}”`))).toBeTruthy();
    },
  );
});
