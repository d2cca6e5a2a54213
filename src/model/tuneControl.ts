/**
 * What the reading screens do with the one shared player: the play/pause and
 * stop requests, the state they record, and how they answer its reports.
 */
import { getPlayer, PlayerFilesUnreachable, type PlayerEvent } from '../platform/audio';
import { debugLog } from '../platform/log';
import { readingTexts } from '../texts/reading';
import { pause, play, playback, type PlayerState } from './globals';
import { textsIn } from './language';
import { isPreparedFor, load, playSound } from './tuneLoader';
import { prepareTune } from './tuneSettings';

/** Every report of the one shared player; returns the cancel function. */
export function onPlayerEvent(listener: (event: PlayerEvent) => void): () => void {
  return getPlayer().subscribe(listener);
}

export async function pausePlayer(): Promise<void> {
  playback.set({ tuneLoading: false });
  await getPlayer().pause();
  playback.set({ tuneIcon: play, playerState: 'paused' });
}

export async function stopPlayer(): Promise<void> {
  playback.set({ tuneLoading: false });
  await getPlayer().stop();
  playback.set({ tuneIcon: play, playerState: 'stopped' });
}

/** Thrown when the shown hymn's own tune cannot be had: no other hymn's tune plays instead. */
export class TuneUnavailable extends Error {
  constructor(cause: unknown) {
    super('This tune needs the internet once', { cause });
  }
}

/**
 * The play/pause button: pauses what plays, otherwise plays the tune of the
 * hymn titled `title`, sung in `stanzas` stanzas. The tune look-up of the tap leaves the previous tune
 * current when the copy fails (offline, never downloaded); that one is not
 * played: the look-up is tried once more, and a failure says so.
 */
export async function playOrPause(title?: string, stanzas = 1): Promise<void> {
  if (playback.get().playerState === 'playing') {
    await pausePlayer();
    return;
  }
  if (title !== undefined && !isPreparedFor(title)) {
    try {
      await load(title);
    } catch (error) {
      throw new TuneUnavailable(error);
    }
  }
  // Speed, key and passes (`stanzas` of them when every stanza is played) go with the play.
  if (title !== undefined) prepareTune(title, stanzas);
  await playSound();
  // Until the player says it sounds: the first MIDI play fetches the synthesizer.
  playback.set({ tuneIcon: pause, playerState: 'playing' });
  if (playback.get().mp3Uri) playback.set({ tuneLoading: true });
}

/** The tune status message; a completed tune reads as paused. */
export function tuneStatus(state: PlayerState = playback.get().playerState): string {
  const t = textsIn(readingTexts);
  if (state === 'playing') return t.tunePlaying;
  if (state === 'stopped') return t.tuneStopped;
  return t.tunePaused;
}

const LOG_LINES: Partial<Record<PlayerEvent['type'], string>> = {
  playing: 'Tune playing',
  stopped: 'Tune Stopped',
  paused: 'Tune Paused',
  completed: 'Tune Completed',
};

/** A message for the tune bar; `needsInternet` ones stay longer and offer the download. */
export interface TuneMessage {
  text: string;
  needsInternet: boolean;
}

const tuneMessage = (text: string): TuneMessage => ({ text, needsInternet: false });

/** "This tune needs the internet once", with the way to download the tunes. */
export function needsInternet(): TuneMessage {
  return { text: textsIn(readingTexts).tuneNeedsInternet, needsInternet: true };
}

/**
 * A reading screen's answer to one report of the player: the message to show,
 * or null. The player's own playing, paused and stopped reports change no
 * recorded state; only the screens' requests do.
 */
export async function answerPlayerEvent(
  event: PlayerEvent,
  log: boolean,
): Promise<TuneMessage | null> {
  const line = LOG_LINES[event.type];
  if (log && line) debugLog(line);
  // Not on "stopped": a new play ends the old tune with one, before the new one sounds.
  if (event.type === 'playing' || event.type === 'completed' || event.type === 'error')
    playback.set({ tuneLoading: false });
  if (event.type === 'completed') {
    await getPlayer().stop();
    playback.set({ tuneIcon: play, playerState: 'completed' });
    return tuneMessage(textsIn(readingTexts).tuneCompleted);
  }
  if (event.type === 'error') {
    playback.set({ playerState: 'stopped' });
    await stopPlayer();
    if (log) debugLog('AudioPlayer Subscription error ' + String(event.error));
    // Offline before the player's own files ever reached the device: say what to do.
    return event.error instanceof PlayerFilesUnreachable
      ? needsInternet()
      : tuneMessage(tuneStatus());
  }
  return null;
}
