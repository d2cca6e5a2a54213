/**
 * "Add to service list" in a reading screen's "More options" menu. The list's
 * code loads when the entry is first chosen, so the first screen carries
 * only this entry.
 */
import { useEffect, useMemo, useRef } from 'react';
import { PLACEHOLDER_ID, type Hymns } from '../../model/hymn';
import { readingTexts } from '../../texts/reading';
import { useTexts } from '../useTexts';
import type { ReadingAction } from './readingActions';

export function useServiceListActions(
  hymn: Hymns,
  show: (text: string) => void,
): readonly ReadingAction[] {
  const latest = useRef({ hymn, show });
  useEffect(() => {
    latest.current = { hymn, show };
  });
  const real = hymn.id !== PLACEHOLDER_ID;
  const t = useTexts(readingTexts);
  return useMemo(
    () =>
      real
        ? [
            {
              id: 'serviceList',
              label: t.addToServiceList,
              onSelect: () => {
                const { hymn } = latest.current;
                import('../../model/serviceList').then(
                  (list) =>
                    latest.current.show(
                      list.addedMessage(hymn.title, list.addToServiceList(hymn.id)),
                    ),
                  (error: unknown) => {
                    console.error('The service list could not be loaded', error);
                    latest.current.show(t.listNotLoaded);
                  },
                );
              },
            },
          ]
        : [],
    [real, t],
  );
}
