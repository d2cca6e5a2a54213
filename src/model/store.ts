/**
 * A small store of one concern's shared state: screens subscribe through
 * `useStore` and redraw when a value they read changes, and only then.
 */
import { useSyncExternalStore } from 'react';

export interface Store<T extends object> {
  /** The current state; the same object until a change replaces it. */
  get(): Readonly<T>;
  /** Applies the change; listeners hear of it only when a value differs. */
  set(change: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T extends object>(initial: T): Store<T> {
  let state: Readonly<T> = { ...initial };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(change) {
      const keys = Object.keys(change) as (keyof T)[];
      if (keys.every((key) => Object.is(state[key], change[key]))) return;
      state = { ...state, ...change };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The store's state, or the part of it `select` picks; the caller redraws
 * when that changes. A selector must return a kept value (a field), not a
 * new object, or every change of the store redraws it.
 */
export function useStore<T extends object>(store: Store<T>): Readonly<T>;
export function useStore<T extends object, S>(
  store: Store<T>,
  select: (state: Readonly<T>) => S,
): S;
export function useStore<T extends object, S>(
  store: Store<T>,
  select: (state: Readonly<T>) => S = (state) => state as S,
): S {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
