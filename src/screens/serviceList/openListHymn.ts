import { createElement } from 'react';
import { addressOf } from '../../model/hymnAddress';
import { prepareTappedTune } from '../../model/hymnTap';
import { showListInPane } from '../home/listInPane';
import type { useNavigation } from '../navigation';
import { hymnRecord } from '../../model/hymnRecord';
import { ListReading } from './ListReading';

const BASE = import.meta.env.BASE_URL;

/**
 * A tap on a hymn of the list, as a row tap of the hymn lists does: on phones
 * its reading screen goes on top; on tablets the list closes and the main
 * screen's pane shows it.
 */
export function openListHymn(
  navigation: ReturnType<typeof useNavigation>,
  ids: readonly number[],
  index: number,
  tablet: boolean,
): void {
  const hymn = hymnRecord(ids[index] ?? -1);
  if (!hymn) return;
  if (tablet) {
    showListInPane(ids, index);
    navigation.pop();
    return;
  }
  void prepareTappedTune(hymn);
  navigation.push(createElement(ListReading, { ids, start: index }), addressOf(hymn, BASE));
}
