/**
 * On tablets a hymn tapped in the service list screen is read in the main
 * screen's pane, with the list's steps under it: the list screen asks here,
 * then closes, and the main screen takes it up.
 */
import { createStore } from '../../model/store';

export interface PaneListRequest {
  ids: readonly number[];
  index: number;
}

export const listInPane = createStore<{ request: PaneListRequest | null }>({ request: null });

export function showListInPane(ids: readonly number[], index: number): void {
  listInPane.set({ request: { ids, index } });
}
