/**
 * The tune options as chosen on this device: kept in the preferences store
 * ("tuneSpeed", "tuneKey", "tuneEveryStanza"), read once when first needed,
 * and handed to the player at each play and at once on every change, so a
 * tune that plays takes a new speed or key where it is. Written without being
 * waited for; a failed write keeps the choice for this run.
 *
 * Also which pass of a tune played once per stanza is under way, for the
 * lyrics' mark: followed from the player's reports, once for the whole app.
 */
import { getPlayer } from '../platform/audio';
import { preferences } from '../platform/preferences';
import { readingTexts } from '../texts/reading';
import { playback } from './globals';
import { textsIn } from './language';
import { PREF_KEYS } from './prefKeys';
import { savePreference } from './savePreference';
import { createStore, type Store } from './store';
import { tuneFileName } from './tuneLoader';
import {
  checkedChange,
  DEFAULT_TUNE_OPTIONS,
  storedTuneOptions,
  type TuneOptions,
} from './tuneOptions';

export function readTuneOptions(): TuneOptions {
  return storedTuneOptions({
    speed: preferences.getInt(PREF_KEYS.tuneSpeed),
    key: preferences.getInt(PREF_KEYS.tuneKey),
    everyStanza: preferences.getBool(PREF_KEYS.tuneEveryStanza),
  });
}

export const tuneOptions: Store<TuneOptions> = createStore(readTuneOptions());

/** The stanzas of the hymn whose tune was played last: its passes when every stanza is on. */
let stanzas = 1;
let playedTitle = '';

function applyToPlayer(options: Readonly<TuneOptions>): void {
  const player = getPlayer();
  player.setRate?.(options.speed / 100);
  player.setKeyShift?.(options.key);
  player.setPasses?.(options.everyStanza ? stanzas : 1);
}

/** Applies a choice at once (to a tune playing, too), then stores what changed. */
export function setTuneOptions(change: Partial<TuneOptions>): Promise<void> {
  const before = tuneOptions.get();
  tuneOptions.set(checkedChange(change));
  const after = tuneOptions.get();
  if (after === before) return Promise.resolve();
  applyToPlayer(after);
  const writes: Promise<void>[] = [];
  if (after.speed !== before.speed)
    writes.push(
      savePreference(PREF_KEYS.tuneSpeed, () =>
        preferences.setInt(PREF_KEYS.tuneSpeed, after.speed),
      ),
    );
  if (after.key !== before.key)
    writes.push(
      savePreference(PREF_KEYS.tuneKey, () => preferences.setInt(PREF_KEYS.tuneKey, after.key)),
    );
  if (after.everyStanza !== before.everyStanza)
    writes.push(
      savePreference(PREF_KEYS.tuneEveryStanza, () =>
        preferences.setBool(PREF_KEYS.tuneEveryStanza, after.everyStanza),
      ),
    );
  return Promise.all(writes).then(() => undefined);
}

/** "Reset": as written, once through. */
export function resetTuneOptions(): Promise<void> {
  return setTuneOptions(DEFAULT_TUNE_OPTIONS);
}

let following = false;

/** The lock screen's "Stanza 2 of 5", in the language of the moment it shows. */
const passLabel = (index: number, count: number): string =>
  textsIn(readingTexts).stanzaOf(index + 1, count);

function followPasses(): void {
  if (following) return;
  following = true;
  getPlayer().setPassLabel?.(passLabel);
  getPlayer().subscribe((event) => {
    if (event.type === 'pass')
      playback.set({ pass: { title: playedTitle, index: event.index, count: event.count } });
    else if (event.type === 'stopped' || event.type === 'completed' || event.type === 'error')
      playback.set({ pass: null });
  });
}

/**
 * Before a play of the tune of the hymn titled `title`, sung in `stanzaCount`
 * stanzas: the player takes the options and the number of passes.
 */
export function prepareTune(title: string, stanzaCount: number): void {
  followPasses();
  if (title !== playedTitle) playback.set({ pass: null });
  playedTitle = title;
  stanzas = Math.max(1, stanzaCount);
  applyToPlayer(tuneOptions.get());
}

/** Whether the hymn's tune is a recording (MP3, AMR), whose key the player cannot move. */
export function isRecordedTune(title: string): boolean {
  try {
    return /\.(mp3|amr)$/i.test(tuneFileName(title));
  } catch {
    return false;
  }
}
