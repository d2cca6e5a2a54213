import { useLayoutEffect, useState } from 'react';
import type { LazyPart, PartStatus } from './lazyPart';

/**
 * Draws with the part's state and asks for its code once mounted, unless it
 * is in or on its way. Subscribed in the commit, not after the paint, so a
 * fetch that settles at once is never missed (a page whose timers stand
 * still, in the background, still gets its part).
 */
export function usePart<P>(part: LazyPart<P>): PartStatus<P> {
  const [state, setState] = useState(part.state);
  useLayoutEffect(() => {
    const off = part.subscribe(() => setState(part.state()));
    if (part.state().status === 'idle') part.load().catch(() => undefined);
    return off;
  }, [part]);
  return state;
}

/** Asks for the part's code again. */
export function retry<P>(part: LazyPart<P>): void {
  part.load().catch(() => undefined);
}
