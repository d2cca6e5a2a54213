import { describe, expect, it, vi } from 'vitest';
import { leavePage } from './leavePage';

function fakeNavigation(index: number, committed: Promise<unknown> = Promise.resolve()) {
  const traverseTo = vi.fn((_key: string) => ({ committed, finished: committed }));
  const entries = ['home', 'support', 'payment'].map((key) => ({ key }));
  return {
    nav: { currentEntry: { index }, entries: () => entries, traverseTo } as unknown as Navigation,
    traverseTo,
  };
}

describe('leavePage', () => {
  it('goes straight to the entry below, past whatever the frame added to the history', async () => {
    const pop = vi.fn();
    const { nav, traverseTo } = fakeNavigation(2);
    leavePage(pop, nav);
    await Promise.resolve();
    expect(traverseTo).toHaveBeenCalledWith('support');
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['no navigation interface', null],
    ['no entry below', fakeNavigation(0).nav],
  ])('with %s, steps back the ordinary way', (_, nav) => {
    const pop = vi.fn();
    leavePage(pop, nav);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('steps back the ordinary way when the browser refuses the traversal', async () => {
    const pop = vi.fn();
    const refused = Promise.reject(new DOMException('refused', 'InvalidStateError'));
    leavePage(pop, fakeNavigation(2, refused).nav);
    await refused.catch(() => undefined);
    await Promise.resolve();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
