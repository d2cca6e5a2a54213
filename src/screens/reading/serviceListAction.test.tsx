import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVICE_LIST_KEY } from '../../config/storageNames';
import { storedText } from '../../platform/storedText/index.testing';
import { hymn, pushScreen, renderPane, resetReading } from '../../test/readingFixture';
import { FavHymnDetails } from './FavHymnDetails';
import { HymnDetails } from './HymnDetails';
import { ListStepBar } from './ListStepBar';

beforeEach(() => {
  resetReading();
  storedText.refuse = null;
  storedText.map.clear();
});
afterEach(cleanup);

const stored = () => JSON.parse(storedText.read(SERVICE_LIST_KEY) ?? 'null') as unknown;

/** Chooses the entry, then waits for the message bar to say `said`. */
async function addFromMenu(said: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'More options' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Add to service list' }));
  await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(said));
}

describe('"Add to service list"', () => {
  it.each([
    [
      'the reading screen',
      () => pushScreen(<HymnDetails isTabletLayout={false} shownHymn={hymn(2)} />),
    ],
    [
      'the favourites screen',
      () => pushScreen(<FavHymnDetails isTabletLayout={false} shownHymn={hymn(2)} />),
    ],
    ['the tablet pane', () => renderPane(<HymnDetails isTabletLayout shownHymn={hymn(2)} />)],
  ])('on %s adds the hymn once, and says so', async (_where, open) => {
    await open();
    await addFromMenu('Hymn 002 added to the service list');
    expect(stored()).toEqual({ version: 1, name: '', ids: [2] });
    await addFromMenu('Hymn 002 is already in the service list');
    expect(stored()).toEqual({ version: 1, name: '', ids: [2] });
  });

  it('says when the list could not be stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storedText.refuse = new DOMException('full', 'QuotaExceededError');
    await pushScreen(<HymnDetails isTabletLayout={false} shownHymn={hymn(3)} />);
    await addFromMenu('The service list could not be saved on this device.');
    expect(storedText.read(SERVICE_LIST_KEY)).toBeNull();
  });
});

describe('the list’s steps', () => {
  it.each([
    [0, '1 of 3', true, false],
    [1, '2 of 3', false, false],
    [2, '3 of 3', false, true],
  ])(
    'at %i: "%s", previous unavailable %s, next unavailable %s',
    (index, at, noPrevious, noNext) => {
      const onStep = vi.fn();
      renderPane(<ListStepBar steps={{ ids: [5, 6, 7], index, onStep }} />);
      const bar = screen.getByRole('navigation', { name: 'Service list' });
      expect(bar.textContent).toContain(at);
      const previous = screen.getByRole('button', { name: 'Previous in list' });
      const next = screen.getByRole('button', { name: 'Next in list' });
      expect(previous.getAttribute('aria-disabled') === 'true').toBe(noPrevious);
      expect(next.getAttribute('aria-disabled') === 'true').toBe(noNext);
      fireEvent.click(previous);
      fireEvent.click(next);
      expect(onStep.mock.calls).toEqual([
        ...(noPrevious ? [] : [[index - 1]]),
        ...(noNext ? [] : [[index + 1]]),
      ]);
    },
  );
});
