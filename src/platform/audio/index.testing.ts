import { ReportChannel } from './channel';
import type { AudioPlayer, PassLabel, PlayerEvent, PlayerListener } from './index-types';

export * from './index-types';

/** A player for unit tests: records requests; tests push the events it reports. */
export class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly titles: string[] = [];
  /** Speed, key and passes as last set. */
  readonly settings = { rate: 1, keyShift: 0, passes: 1 };
  /** The words for a pass, as last given. */
  passLabel: PassLabel | null = null;
  private readonly channel = new ReportChannel();

  setTitle(title: string): void {
    this.titles.push(title);
  }
  setRate(rate: number): void {
    this.settings.rate = rate;
  }
  setKeyShift(semitones: number): void {
    this.settings.keyShift = semitones;
  }
  setPasses(count: number): void {
    this.settings.passes = count;
  }
  setPassLabel(label: PassLabel): void {
    this.passLabel = label;
  }

  async play(uri: string): Promise<void> {
    this.calls.push(`play ${uri}`);
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
  subscribe(listener: PlayerListener): () => void {
    return this.channel.subscribe(listener);
  }
  emit(event: PlayerEvent): void {
    this.channel.emit(event);
  }
}

export const testPlayer = new FakePlayer();

export function getPlayer(): AudioPlayer {
  return testPlayer;
}
