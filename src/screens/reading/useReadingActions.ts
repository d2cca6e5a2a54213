import { useMemo } from 'react';
import type { Hymns } from '../../model/hymn';
import { usePresentAction } from '../present/presentAction';
import type { ListSteps } from './ListStepBar';
import type { ReadingAction } from './readingActions';
import { useServiceListActions } from './serviceListAction';

/** A reading screen's "More options", in their order. */
export function useReadingActions(
  hymn: Hymns,
  show: (text: string) => void,
  steps?: ListSteps,
): readonly ReadingAction[] {
  const list = useServiceListActions(hymn, show);
  const present = usePresentAction(hymn, steps);
  return useMemo(() => [...list, ...present], [list, present]);
}
