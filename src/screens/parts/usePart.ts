import { useLayoutEffect, useState } from 'react';
import { whenIdle } from '../whenIdle';
import type { LazyPart, PartStatus } from './lazyPart';

/**
 * Draws with the part's state and asks for its code once mounted, unless it
 * is in or on its way: at once when it is `needed`, else once the page is
 * idle, so that a screen's first frame does not pay for the parts it only
 * might open (asking adds the chunk's preload links, each a cost). Subscribed
 * in the commit, not after the paint, so a fetch that settles at once is
 * never missed (a page whose timers stand still, in the background, still
 * gets the part it needs).
 */
export function usePart<P>(part: LazyPart<P>, needed = true): PartStatus<P> {
  const [state, setState] = useState(part.state);
  useLayoutEffect(() => {
    const off = part.subscribe(() => setState(part.state()));
    const load = () => {
      if (part.state().status === 'idle') part.load().catch(() => undefined);
    };
    if (needed) {
      load();
      return off;
    }
    const cancel = whenIdle(load);
    return () => {
      cancel();
      off();
    };
  }, [part, needed]);
  return state;
}

/** Asks for the part's code again. */
export function retry<P>(part: LazyPart<P>): void {
  part.load().catch(() => undefined);
}
