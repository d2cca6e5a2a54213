import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadedHymnal } from '../../model/globals';
import { language } from '../../model/language';
import { dialogs as enDialogs } from '../../texts/en/dialogs';
import { drawer as enDrawer } from '../../texts/en/drawer';
import { home as enHome } from '../../texts/en/home';
import { notices as enNotices } from '../../texts/en/notices';
import { numberPad as enPad } from '../../texts/en/numberPad';
import { parts as enParts } from '../../texts/en/parts';
import { updates as enUpdates } from '../../texts/en/updates';
import { dialogs as haDialogs } from '../../texts/ha/dialogs';
import { drawer as haDrawer } from '../../texts/ha/drawer';
import { lists as haLists } from '../../texts/ha/lists';
import { notices as haNotices } from '../../texts/ha/notices';
import { numberPad as haPad } from '../../texts/ha/numberPad';
import { parts as haParts } from '../../texts/ha/parts';
import { updates as haUpdates } from '../../texts/ha/updates';
import { NoMatch, PlainMoreRow } from '../lists/PlainMatches';
import { PartFailure } from '../parts/PartFailure';
import { DrawerMenu } from './DrawerMenu';
import { ExitDialog } from './ExitDialog';
import { NumberPad } from './NumberPad';
import { SortDialog } from './SortDialog';
import { StartupNotice } from './StartupNotice';
import { UpdateDialogView } from './UpdateDialogView';

afterEach(() => {
  cleanup();
  language.set({ language: 'en' });
  loadedHymnal.set({ startupNotice: null });
});

const none = () => undefined;

/** Whether `text` is on screen whole: some element's own words, or the name it is given. */
function shown(text: string): boolean {
  const named = [...document.querySelectorAll('[aria-label]')].some(
    (element) => element.getAttribute('aria-label') === text,
  );
  return named || screen.queryAllByText(text).length > 0;
}

/** The drawer's rows, top to bottom, as they name themselves. */
const drawerRows = (t: typeof enDrawer) => [
  t.premium,
  t.compose,
  t.addedSongs,
  t.recentHymns,
  t.serviceList,
  t.settings,
  t.nightMode,
  t.help,
  t.about,
  t.shareApp,
  t.support,
  t.moreApps,
  t.updateApp,
  t.reportBug,
  t.exit,
];

describe('the main screen and its overlays in Hausa', () => {
  it.each<[string, () => ReactElement, string[], string[]]>([
    [
      'the exit question',
      () => <ExitDialog open onNo={none} onYes={none} />,
      [haDialogs.exitTitle, haDialogs.exitText, haDialogs.no, haDialogs.yes],
      [enDialogs.exitTitle, enDialogs.exitText, enDialogs.no, enDialogs.yes],
    ],
    [
      'the sort dialog',
      () => <SortDialog open onSort={none} onClose={none} />,
      [haDialogs.sortTitle, haDialogs.byTitle, haDialogs.byNumber],
      [enDialogs.sortTitle, enDialogs.byTitle, enDialogs.byNumber],
    ],
    [
      'the update dialog',
      () => <UpdateDialogView kind="latestVersion" platform="android" onClose={none} />,
      [haUpdates.latestTitle, haUpdates.rateUs, haUpdates.later],
      [enUpdates.latestTitle, enUpdates.rateUs, enUpdates.later],
    ],
    [
      'the checking row of the drawer, and its header',
      () => <DrawerMenu night={false} checking onAction={none} />,
      [haDrawer.checking, haDrawer.communicate, 'Corvella'],
      [enDrawer.checking, enDrawer.communicate, 'Corvella'],
    ],
    [
      'the failure of a part',
      () => <PartFailure onRetry={none} onBack={none} />,
      [haParts.failed, haParts.tryAgain, haParts.back],
      [enParts.failed, enParts.tryAgain, enParts.back],
    ],
    [
      'the line before the plain-letter matches',
      () => <PlainMoreRow index={3} setSize={4} top={0} count={2} open={false} onToggle={none} />,
      [haLists.plainMatches(2)],
      ['2 more hymns match with plain letters'],
    ],
  ])('%s, drawn again in English at once after a switch', (_, draw, hausa, english) => {
    language.set({ language: 'ha' });
    render(draw());
    for (const text of hausa) expect(shown(text), text).toBe(true);
    act(() => language.set({ language: 'en' }));
    for (const text of english) expect(shown(text), text).toBe(true);
    for (const text of hausa.filter((t) => !english.includes(t)))
      expect(shown(text), text).toBe(false);
  });

  it('names the drawer rows in Hausa, in their order, and in English after a switch', () => {
    const rows = () =>
      [...document.querySelectorAll<HTMLElement>('[data-drawer-row]')].map(
        (row) => row.textContent,
      );
    language.set({ language: 'ha' });
    render(<DrawerMenu night={false} checking={false} onAction={none} />);
    expect(rows()).toEqual(drawerRows(haDrawer));
    act(() => language.set({ language: 'en' }));
    expect(rows()).toEqual(drawerRows(enDrawer));
    expect(rows()).toEqual([
      'Premium Upgrade(No Ads)',
      'Compose Song',
      'My added song(s)',
      'Recent hymns',
      'Service list',
      'Settings',
      'Night Mode',
      'Help',
      'About',
      'Share App',
      'Support',
      'More hymn apps',
      'Update App',
      'Report Bug',
      'Exit',
    ]);
  });

  it('says in the pad that no hymn has the number, and says it again in English after a switch', () => {
    language.set({ language: 'ha' });
    render(<NumberPad open onClose={none} onOpenHymn={none} />);
    // The message's own line (the display is a live region too).
    const status = () => document.querySelector('p[role="status"]')?.textContent;
    fireEvent.click(screen.getByRole('button', { name: haPad.open }));
    expect(status()).toBe(haPad.typeFirst);
    for (const key of ['9', '9', '9']) fireEvent.click(screen.getByRole('button', { name: key }));
    fireEvent.click(screen.getByRole('button', { name: haPad.open }));
    expect(status()).toBe('Babu waƙa mai lamba 999');
    expect(shown(haPad.delete) && shown(haPad.cancel) && shown(haPad.title)).toBe(true);
    act(() => language.set({ language: 'en' }));
    expect(status()).toBe(enHome.noHymn('999'));
    expect(shown(enPad.delete) && shown(enPad.cancel) && shown(enPad.title)).toBe(true);
  });

  it.each([
    ['recovered', haNotices.recovered, enNotices.recovered],
    ['unsaved', haNotices.unsaved, enNotices.unsaved],
  ] as const)('tells the start-up notice "%s" in the language shown', (notice, hausa, english) => {
    language.set({ language: 'ha' });
    loadedHymnal.set({ startupNotice: notice });
    render(<StartupNotice />);
    expect(screen.getByRole('alert').textContent).toBe(hausa + haNotices.ok);
    act(() => language.set({ language: 'en' }));
    expect(screen.getByRole('alert').textContent).toBe(english + 'OK');
  });

  it('quotes the search that found nothing inside the words of either language', () => {
    language.set({ language: 'ha' });
    render(<NoMatch query="kasa" plainMatches />);
    const status = () => screen.getByRole('status').textContent;
    expect(status()).toBe(`${haLists.noMatch} “kasa”${haLists.plainMatchesFollow}`);
    act(() => language.set({ language: 'en' }));
    expect(status()).toBe('No hymn matches “kasa” exactly. With plain letters:');
  });
});
