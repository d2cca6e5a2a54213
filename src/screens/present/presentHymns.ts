/**
 * Opening a presentation: a sequence of hymns (their ids, as the hymnal
 * numbers them: 608 to 653 are the supplement's ‘Y01 to ‘Y46) from a given
 * hymn and block. Its code loads when first opened; this opener is all the
 * first screen carries of it.
 */
import { useCallback } from 'react';
import { useNavigation } from '../navigation';
import { lazyPart } from '../parts/lazyPart';
import { openScreen } from '../parts/openScreen';
import type { PresentationProps, PresentOptions, PresentStart } from './presentTypes';

const presentation = lazyPart<PresentationProps>(
  () => import('./Presentation').then((m) => m.Presentation),
  { toolkit: false },
);

export type PresentHymns = (
  ids: readonly number[],
  start: PresentStart,
  options?: PresentOptions,
) => void;

/** The opener, for a screen inside the navigation stack. */
export function usePresentHymns(): PresentHymns {
  const navigation = useNavigation();
  return useCallback(
    (ids, start, options = {}) =>
      openScreen(navigation, presentation, {
        ids: [...ids],
        start,
        opener: options.opener ?? null,
        onLeave: options.onLeave,
      }),
    [navigation],
  );
}
