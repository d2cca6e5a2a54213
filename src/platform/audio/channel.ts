import type { PlayerEvent, PlayerListener } from './index-types';

/** The player's report channel. */
export class ReportChannel {
  private readonly listeners = new Set<PlayerListener>();

  subscribe(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: PlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
