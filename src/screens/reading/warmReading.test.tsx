import { act } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { appearance, playback } from '../../model/globals';
import { afterNextPaint } from '../../model/firstFrame';
import { hymn, resetReading } from '../../test/readingFixture';
import { warmReadingScreen } from './warmReading';

afterEach(() => vi.restoreAllMocks());

/** The store's subscriptions still open, counted through its own calls. */
function openSubscriptions(store: { subscribe(listener: () => void): () => void }) {
  const original = store.subscribe.bind(store);
  const open = new Set<() => void>();
  vi.spyOn(store, 'subscribe').mockImplementation((listener) => {
    open.add(listener);
    const undo = original(listener);
    return () => {
      open.delete(listener);
      undo();
    };
  });
  return () => open.size;
}

it('draws the screen once out of the page and leaves nothing: no element, no focus, no subscription', async () => {
  resetReading();
  document.body.innerHTML = '<button id="here">here</button>';
  const here = document.getElementById('here')!;
  here.focus();
  const looks = openSubscriptions(appearance);
  const player = openSubscriptions(playback);
  const readLooks = vi.spyOn(appearance, 'get');

  warmReadingScreen(hymn(1));
  // The screen's frame is painted and its effects have had their turn.
  await act(() => afterNextPaint());
  await act(() => new Promise((done) => setTimeout(done, 50)));

  // It ran: the lyrics read their look.
  expect(readLooks).toHaveBeenCalled();
  expect(looks()).toBe(0);
  expect(player()).toBe(0);
  expect(document.body.innerHTML).toBe('<button id="here">here</button>');
  expect(document.activeElement).toBe(here);
});
