/**
 * The device's service list, kept as one JSON text in localStorage
 * (platform/storedText, key SERVICE_LIST_KEY) so that it is there at once
 * on every start, online or not. Every change reads the stored text afresh,
 * edits it and writes it back in the same task, so an edit made meanwhile
 * in another window is built on, never written over; the other windows hear
 * of the write and show it. A stored text that cannot be read is logged,
 * kept aside under SERVICE_LIST_DAMAGED_KEY, and the list starts empty.
 *
 * Screens (and the presentation mode) read it through `useServiceList()` or
 * `serviceListNow()`.
 */
import { SERVICE_LIST_DAMAGED_KEY, SERVICE_LIST_KEY } from '../config/storageNames';
import { storedText } from '../platform/storedText';
import { serviceListTexts } from '../texts/serviceList';
import { numberPart } from './hymn';
import { textsIn } from './language';
import { createStore, useStore } from './store';
import {
  addHymn,
  clearList,
  decodeList,
  EMPTY_LIST,
  encodeList,
  moveHymn,
  removeHymn,
  renameList,
  sameList,
  type AddOutcome,
  type ServiceList,
} from './serviceListRules';

export type { ServiceList } from './serviceListRules';

/** "The service list could not be saved on this device." */
export const listNotSaved = (): string => textsIn(serviceListTexts).notSaved;

/** The message after "Add to service list": the hymn by its number part ("012", "‘Y03"). */
export function addedMessage(title: string, outcome: AddOutcome | 'failed'): string {
  const t = textsIn(serviceListTexts);
  const hymn = numberPart(title).trim();
  switch (outcome) {
    case 'added':
      return t.added(hymn);
    case 'already':
      return t.already(hymn);
    case 'unknown':
      return t.unknown(hymn);
    case 'failed':
      return t.notSaved;
  }
}

const store = createStore<{ list: ServiceList }>({ list: EMPTY_LIST });
let watching = false;

function readStored(): ServiceList {
  const text = storedText.read(SERVICE_LIST_KEY);
  const { list, damaged } = decodeList(text);
  if (damaged && text !== null) {
    console.error('The stored service list could not be read; it starts empty', text.slice(0, 200));
    try {
      if (storedText.read(SERVICE_LIST_DAMAGED_KEY) === null)
        storedText.write(SERVICE_LIST_DAMAGED_KEY, text);
    } catch (error) {
      console.error('The unreadable service list could not be kept aside', error);
    }
  }
  return list;
}

function start(): void {
  if (watching) return;
  watching = true;
  store.set({ list: readStored() });
  storedText.watch(SERVICE_LIST_KEY, () => store.set({ list: readStored() }));
}

/** The list as stored now. */
export function serviceListNow(): ServiceList {
  start();
  return store.get().list;
}

/** The list, redrawn when it changes here or in another window. */
export function useServiceList(): ServiceList {
  start();
  return useStore(store, (state) => state.list);
}

/** Hears every change of the list; returns the unsubscribe. */
export function subscribeServiceList(listener: (list: ServiceList) => void): () => void {
  start();
  return store.subscribe(() => listener(store.get().list));
}

/** Read, edit, write: false when the storage refused the write (the list stays as stored). */
function change(edit: (list: ServiceList) => ServiceList): boolean {
  start();
  const stored = readStored();
  const next = edit(stored);
  if (!sameList(next, stored)) {
    try {
      storedText.write(SERVICE_LIST_KEY, encodeList(next));
    } catch (error) {
      console.error('The service list could not be stored', error);
      store.set({ list: stored });
      return false;
    }
  }
  store.set({ list: sameList(next, store.get().list) ? store.get().list : next });
  return true;
}

/** `failed`: the storage refused it. */
export function addToServiceList(id: number): AddOutcome | 'failed' {
  let outcome: AddOutcome = 'already';
  const saved = change((list) => {
    const result = addHymn(list, id);
    outcome = result.outcome;
    return result.list;
  });
  return saved ? outcome : 'failed';
}

export const removeFromServiceList = (id: number): boolean =>
  change((list) => removeHymn(list, id));

export const moveInServiceList = (id: number, index: number): boolean =>
  change((list) => moveHymn(list, id, index));

export const clearServiceList = (): boolean => change(() => clearList());

export const nameServiceList = (name: string): boolean => change((list) => renameList(list, name));

/** Puts `list` in place of the device's list (a shared one, saved). */
export const replaceServiceList = (list: ServiceList): boolean => change(() => list);
