/*
 * Checks that the settings screen speaks the chosen language, opened as a user would from a small
 * home screen inside the real navigation. The cases read the drawn text and compare it with the
 * text tables or with words written out. The language, the appearance and the preference store are
 * shared by all cases, so they are reset around each one. A case sets the language before opening
 * the screen, because openSettings waits for the title in that language.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PREF_KEYS } from '../../config/storageNames';
import { appearance, DEFAULT_APPEARANCE } from '../../model/globals';
import { language } from '../../model/language';
import { testPreferenceStore } from '../../platform/preferences/index.testing';
import { settings as en } from '../../texts/en/settings';
import { settings as ha } from '../../texts/ha/settings';
import { NavigationRoot, useNavigation } from '../navigation';
import { openScreen } from '../parts/openScreen';
import { settingsPart } from './part';

// The screen's chunk and the toolkit load once, before the cases are timed.
beforeAll(() => Promise.all([import('./Settings'), import('../MuiScope')]));
// The history entry and these stores outlast a case, so what one case chose would otherwise show
// in the next.
beforeEach(() => {
  history.replaceState(null, '');
  testPreferenceStore.map.clear();
  appearance.set(DEFAULT_APPEARANCE);
  language.set({ language: 'en' });
});
// The tree is unmounted first, so putting the language back redraws nothing.
afterEach(() => {
  cleanup();
  language.set({ language: 'en' });
});

/**
 * Opening a screen needs the navigation, and the hook gives it only to a component drawn inside
 * NavigationRoot.
 */
function Home() {
  const navigation = useNavigation();
  return <button onClick={() => openScreen(navigation, settingsPart, {})}>Open settings</button>;
}

/**
 * The title must be in the language in force, or the wait for the heading fails.
 */
async function openSettings(title: string) {
  render(<NavigationRoot home={<Home />} />);
  fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
  await screen.findByRole('heading', { level: 1, name: title });
}

/** The rows' names, top to bottom, as drawn (also behind an open dialog). */
const rowTitles = () =>
  [...document.querySelectorAll('main li .MuiListItemText-primary')].map((el) => el.textContent);

describe('the settings in Hausa', () => {
  it('draws every row in Hausa, and in English the moment English is chosen', async () => {
    language.set({ language: 'ha' });
    await openSettings('Saituna');
    // The tunes row is written out because its name is not taken from the settings' own texts.
    expect(rowTitles()).toEqual([
      ha.fontSize,
      ha.lineSpacing,
      ha.textColour,
      ha.background,
      ha.keepAwake,
      ha.language,
      'Kiɗa ba tare da intanet ba',
      ha.storage,
      ha.backup,
    ]);
    expect(screen.getByRole('checkbox', { name: 'Kada allo ya kashe' })).toBeTruthy();

    // A row's accessible name runs on into its subtitle, so only its beginning is matched.
    fireEvent.click(screen.getByRole('button', { name: /^Harshe/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Harshe' });
    expect(within(dialog).getByRole('button', { name: 'Gama' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('radio', { name: 'English' }));

    // The open dialog and the rows behind it change at once.
    expect(dialog.querySelector('h2')?.textContent).toBe('Language');
    expect(within(dialog).getByRole('button', { name: 'Done' })).toBeTruthy();
    // The open modal dialog hides the page behind it from the accessibility tree, hence hidden.
    expect(screen.getByRole('heading', { level: 1, hidden: true }).textContent).toBe('Settings');
    expect(rowTitles()).toEqual([
      'Font Size',
      'Line Spacing',
      'Text Color',
      'Background Color',
      'Keep Screen Awake',
      'Language',
      'Tunes for offline use',
      'Storage on this device',
      'Back up and restore',
    ]);
    // The choice must reach both the live store and the saved preference.
    expect(language.get().language).toBe('en');
    expect(testPreferenceStore.map.get(PREF_KEYS.language)).toBe('en');
  });

  // The first name only labels the case; the second finds the row and its dialog.
  it.each([
    ['Text Color', 'Launin rubutu'],
    ['Background Color', 'Launin bango'],
  ])('names the colours of the %s dialog in Hausa', async (_, row) => {
    language.set({ language: 'ha' });
    await openSettings('Saituna');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    const dialog = await screen.findByRole('dialog', { name: row });
    const names = within(dialog)
      .getAllByRole('radio')
      .map((radio) => radio.closest('label')?.textContent);
    // Compares order and number as well as names. The sample picture and the swatch add no text to
    // a label.
    expect(names).toEqual(Object.values(ha.colours));
    // Not one is left in English, and no two read alike.
    for (const name of Object.values(en.colours)) expect(names).not.toContain(name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('writes the day of the last backup as the language does', async () => {
    // Months count from 0, so 2 is March. The date is built in local time, so the day is the 5th
    // in every time zone.
    testPreferenceStore.map.set(
      PREF_KEYS.lastBackup,
      String(new Date(2026, 2, 5, 14, 7).getTime()),
    );
    await openSettings('Settings');
    const row = () => screen.getByRole('button', { name: /^(Back up and restore|Ajiya da dawo)/ });
    // Matches the row in either language, and looks it up afresh at each call. Its textContent
    // joins title and subtitle without a space.
    expect(row().textContent).toBe('Back up and restoreLast backup saved on 5 March 2026');
    act(() => language.set({ language: 'ha' }));
    expect(row().textContent).toBe('Ajiya da dawo da itaAjiya ta ƙarshe: 5 Maris, 2026');
  });
});
