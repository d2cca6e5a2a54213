/**
 * "Add to service list" in a reading screen's "More options" menu. The list's
 * code loads when the entry is first chosen, so the first screen carries
 * only this entry.
 */
import { useEffect, useMemo, useRef } from 'react';
import { PLACEHOLDER_ID, type Hymns } from '../../model/hymn';
import type { ReadingAction } from './readingActions';

export const ADD_TO_SERVICE_LIST = 'Add to service list';
export const LIST_NOT_LOADED =
  'The service list could not be opened. Check the connection and try again.';

export function useServiceListActions(
  hymn: Hymns,
  show: (text: string) => void,
): readonly ReadingAction[] {
  const latest = useRef({ hymn, show });
  useEffect(() => {
    latest.current = { hymn, show };
  });
  const real = hymn.id !== PLACEHOLDER_ID;
  return useMemo(
    () =>
      real
        ? [
            {
              id: 'serviceList',
              label: ADD_TO_SERVICE_LIST,
              onSelect: () => {
                const { hymn } = latest.current;
                import('../../model/serviceList').then(
                  (list) =>
                    latest.current.show(
                      list.addedMessage(hymn.title, list.addToServiceList(hymn.id)),
                    ),
                  (error: unknown) => {
                    console.error('The service list could not be loaded', error);
                    latest.current.show(LIST_NOT_LOADED);
                  },
                );
              },
            },
          ]
        : [],
    [real],
  );
}
