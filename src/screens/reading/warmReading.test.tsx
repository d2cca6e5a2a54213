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

it('draws the screen once in the page, unseen, and leaves nothing: no element, no focus, no subscription', async () => {
  resetReading();
  document.body.innerHTML = '<button id="here">here</button>';
  const here = document.getElementById('here')!;
  here.focus();
  const looks = openSubscriptions(appearance);
  const player = openSubscriptions(playback);
  const readLooks = vi.spyOn(appearance, 'get');
  // Its layout is read while it stands in the page, where a pushed screen does, never shown.
  const laidOut: { text: string; style: CSSStyleDeclaration; inert: boolean }[] = [];
  const measure = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.isConnected)
      laidOut.push({ text: this.textContent, style: this.style, inert: this.inert });
    return measure.call(this);
  });

  warmReadingScreen(hymn(1));
  expect(laidOut).toHaveLength(1);
  expect(laidOut[0]!.text).toContain(hymn(1).lyric.slice(0, 20));
  expect(laidOut[0]!.style).toMatchObject({ position: 'fixed', visibility: 'hidden' });
  expect(laidOut[0]!.inert).toBe(true);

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
