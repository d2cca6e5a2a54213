import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { createStore, useStore } from './store';

describe('a store', () => {
  it('tells its listeners of a change, once per change, and not of a write that changes nothing', () => {
    const store = createStore({ a: 1, b: 'x' });
    const heard = vi.fn();
    const unsubscribe = store.subscribe(heard);
    store.set({ a: 2, b: 'y' });
    store.set({ a: 2 });
    store.set({});
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.get()).toEqual({ a: 2, b: 'y' });
    unsubscribe();
    store.set({ a: 3 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('gives the same state object until a change replaces it', () => {
    const store = createStore({ a: 1 });
    const before = store.get();
    store.set({ a: 1 });
    expect(store.get()).toBe(before);
    store.set({ a: 2 });
    expect(store.get()).not.toBe(before);
    expect(before.a).toBe(1);
  });

  it('redraws a screen that reads the changed value, and not one that reads another', () => {
    const store = createStore({ shown: 'one', other: 0 });
    const draws = { shown: 0, other: 0 };
    function Shown() {
      draws.shown++;
      return <p>{useStore(store, (s) => s.shown)}</p>;
    }
    function Other() {
      draws.other++;
      return <p>{useStore(store, (s) => s.other)}</p>;
    }
    render(
      <>
        <Shown />
        <Other />
      </>,
    );
    act(() => store.set({ shown: 'two' }));
    expect(screen.getByText('two')).toBeTruthy();
    expect(draws).toEqual({ shown: 2, other: 1 });
  });
});
