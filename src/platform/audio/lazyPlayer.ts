/**
 * The player the app holds from start-up: the report channel, and requests
 * handed in order to the real player, whose code loads on the first play so
 * that none of it weighs on the first screen. What must happen inside the
 * user's tap (`wake`) runs here, before that load is awaited.
 */
import { ReportChannel } from './channel';
import type { AudioPlayer, PassLabel, PlayerListener } from './index-types';

export type LoadPlayer = (channel: ReportChannel) => Promise<AudioPlayer>;

export class LazyPlayer implements AudioPlayer {
  private readonly channel = new ReportChannel();
  private player: Promise<AudioPlayer> | null = null;
  private title: string | null = null;
  /** Speed, key, passes and their label as last set: the real player takes them with its first play. */
  private readonly settings = new Map<string, (player: AudioPlayer) => void>();

  constructor(
    private readonly load: LoadPlayer,
    private readonly wake: (uri: string) => void,
  ) {}

  play(uri: string): Promise<void> {
    this.wake(uri);
    this.player ??= this.load(this.channel).catch((error: unknown) => {
      // Offline before the player's code was ever cached: say so, and load again next time.
      this.player = null;
      const reason = error instanceof Error ? error : new Error(String(error));
      setTimeout(() => this.channel.emit({ type: 'error', error: reason }), 0);
      throw reason;
    });
    const title = this.title;
    const settings = [...this.settings.values()];
    return this.request((player) => {
      if (title !== null) player.setTitle?.(title);
      for (const apply of settings) apply(player);
      return player.play(uri);
    });
  }

  setRate(rate: number): void {
    this.setting('rate', (player) => player.setRate?.(rate));
  }

  setKeyShift(semitones: number): void {
    this.setting('key', (player) => player.setKeyShift?.(semitones));
  }

  setPasses(count: number): void {
    this.setting('passes', (player) => player.setPasses?.(count));
  }

  setPassLabel(label: PassLabel): void {
    this.setting('passLabel', (player) => player.setPassLabel?.(label));
  }

  /** Kept for the first play, and handed at once to a player already loaded. */
  private setting(name: string, apply: (player: AudioPlayer) => void): void {
    this.settings.set(name, apply);
    void this.request(async (player) => apply(player));
  }

  pause(): Promise<void> {
    return this.request((player) => player.pause());
  }

  stop(): Promise<void> {
    return this.request((player) => player.stop());
  }

  subscribe(listener: PlayerListener): () => void {
    return this.channel.subscribe(listener);
  }

  /** Handed over with the next play, which is when the player takes a title. */
  setTitle(title: string): void {
    this.title = title;
  }

  /** Before the first play there is nothing to pause or stop. */
  private request(op: (player: AudioPlayer) => Promise<void>): Promise<void> {
    return this.player?.then(op).catch(() => undefined) ?? Promise.resolve();
  }
}
