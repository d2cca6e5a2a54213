/**
 * The player the app holds from start-up: the report channel, and requests
 * handed in order to the real player, whose code loads on the first play so
 * that none of it weighs on the first screen. What must happen inside the
 * user's tap (`wake`) runs here, before that load is awaited.
 */
import { ReportChannel } from './channel';
import type { AudioPlayer, PlayerListener } from './index-types';

export type LoadPlayer = (channel: ReportChannel) => Promise<AudioPlayer>;

export class LazyPlayer implements AudioPlayer {
  private readonly channel = new ReportChannel();
  private player: Promise<AudioPlayer> | null = null;
  private title: string | null = null;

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
    return this.request((player) => {
      if (title !== null) player.setTitle?.(title);
      return player.play(uri);
    });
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
