/**
 * A part of the app whose code is fetched when it is first opened: a screen
 * or an overlay. A fetch that failed is forgotten, so the next opening (or
 * "Try again") asks for it again; React's lazy() would keep the failure for
 * the rest of the visit. Parts drawn with the component toolkit load its
 * theme with them. Each part is a small store: its hosts redraw when its
 * state changes.
 */
import { createElement, type ComponentType } from 'react';

export type PartStatus<P> =
  { status: 'idle' | 'loading' | 'failed' } | { status: 'ready'; Component: ComponentType<P> };

export interface LazyPart<P> {
  state(): PartStatus<P>;
  subscribe(listener: () => void): () => void;
  /** Fetches the code unless it is in or on its way. */
  load(): Promise<ComponentType<P>>;
}

function partStore<P>(fetchAll: () => Promise<ComponentType<P>>): LazyPart<P> {
  let state: PartStatus<P> = { status: 'idle' };
  let loading: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: PartStatus<P>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      if (!loading) {
        set({ status: 'loading' });
        loading = fetchAll().then(
          (Component) => {
            set({ status: 'ready', Component });
            return Component;
          },
          (error: unknown) => {
            loading = null;
            console.error('A part of the app could not be loaded', error);
            set({ status: 'failed' });
            throw error;
          },
        );
      }
      return loading;
    },
  };
}

export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { toolkit = true }: { toolkit?: boolean } = {},
): LazyPart<P> {
  return partStore(async () => {
    if (!toolkit) return load();
    const [Component, { MuiScope }] = await Promise.all([load(), import('../MuiScope')]);
    return (props: P) => createElement(MuiScope, null, createElement(Component, props));
  });
}
