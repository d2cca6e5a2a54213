import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HYMNAL_FILE } from '../../config/storageNames';
import { backupText, makeBackup } from '../../model/backup';
import { forgetHymnal } from '../../model/hymnalStore';
import { language } from '../../model/language';
import { testDocuments } from '../../platform/documents/index.testing';
import { shippedHymnalText } from '../../test/hymnalFixture';
import { NavigationRoot, useNavigation } from '../navigation';
import { openScreen } from '../parts/openScreen';
import { backupPart } from './part';

beforeAll(() => Promise.all([import('./BackupRestore'), import('../MuiScope')]));
beforeEach(() => {
  history.replaceState(null, '');
  testDocuments.files.clear();
  testDocuments.files.set(HYMNAL_FILE, new TextEncoder().encode(shippedHymnalText));
  forgetHymnal();
});
afterEach(() => {
  cleanup();
  language.set({ language: 'en' });
});

function Home() {
  const navigation = useNavigation();
  return <button onClick={() => openScreen(navigation, backupPart, {})}>Open</button>;
}

const SETTINGS = {
  fontSize: 24,
  lineSpacing: 1.5,
  textColour: '#FF000000',
  backgroundColour: '#FFFFFFFF',
  keepAwake: true,
  nightMode: false,
};

/** Chooses a file in the hidden file input, as the system's picker would. */
function choose(text: string) {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  Object.defineProperty(input, 'files', {
    configurable: true,
    value: [new File([text], 'tolvana-backup-2026-03-04.json', { type: 'application/json' })],
  });
  fireEvent.change(input);
}

describe('back up and restore in Hausa', () => {
  it('says what a chosen backup holds and when it was made, in English again at once', async () => {
    language.set({ language: 'ha' });
    render(<NavigationRoot home={<Home />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('heading', { level: 1, name: 'Ajiya da dawo da ita' });
    expect(screen.getByRole('button', { name: 'Yi ajiya' })).toBeTruthy();
    expect(screen.getByLabelText('Fayil ɗin ajiya')).toBeTruthy();

    const made = new Date(2026, 2, 4, 5, 6);
    choose(backupText(makeBackup(made, [3], [], SETTINGS)));
    const group = await screen.findByRole('group', {
      name: 'Wannan ajiya tana da waƙa 1 da ka fi so, waƙoƙi 0 da ka rubuta, da saituna.',
    });
    expect(within(group).getByText('An yi ta a 4 Maris, 2026 da 05:06')).toBeTruthy();
    expect(within(group).getByRole('button', { name: 'Dawo da ita' })).toBeTruthy();

    act(() => language.set({ language: 'en' }));
    expect(
      screen.getByRole('group', { name: 'This backup holds 1 favourite, 0 songs, settings.' }),
    ).toBe(group);
    expect(within(group).getByText('Made on 4 March 2026 at 05:06')).toBeTruthy();
    expect(within(group).getByRole('button', { name: 'Restore' })).toBeTruthy();
  });

  it('refuses a file that is no backup in Hausa', async () => {
    language.set({ language: 'ha' });
    render(<NavigationRoot home={<Home />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('heading', { level: 1, name: 'Ajiya da dawo da ita' });
    choose('Hymn numbers: 1, 2, 3');
    const refusal = await screen.findByText('Wannan fayil ba ajiyar Tolvana ba ne.');
    expect(refusal.getAttribute('role')).toBe('alert');
  });
});
