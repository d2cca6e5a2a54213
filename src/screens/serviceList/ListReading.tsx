/**
 * A hymn of the service list on a phone: the all-hymns reading screen with
 * the list's steps at its foot. A step shows the next hymn in the same
 * screen (its address follows), as a row tap would have opened it.
 */
import { useMemo, useState } from 'react';
import { addressOf } from '../../model/hymnAddress';
import { prepareTappedTune } from '../../model/hymnTap';
import { useNavigation } from '../navigation';
import { HymnDetails } from '../reading/HymnDetails';
import type { ListSteps } from '../reading/ListStepBar';
import { hymnRecord } from '../../model/hymnRecord';

const BASE = import.meta.env.BASE_URL;

export function ListReading({ ids, start }: { ids: readonly number[]; start: number }) {
  const navigation = useNavigation();
  const [index, setIndex] = useState(start);
  const hymn = useMemo(() => hymnRecord(ids[index]!), [ids, index]);
  const steps: ListSteps = {
    ids,
    index,
    onStep: (next) => {
      const record = hymnRecord(ids[next]!);
      if (!record) return;
      setIndex(next);
      void prepareTappedTune(record);
      navigation.setAddress(addressOf(record, BASE));
    },
  };
  return hymn && <HymnDetails isTabletLayout={false} shownHymn={hymn} steps={steps} />;
}
