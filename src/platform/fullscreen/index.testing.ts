import type { Fullscreen } from './index-types';

export * from './index-types';

/** Full screen for unit tests: granted unless `refuse`; `endByUser()` plays the user's Escape. */
export class FakeFullscreen implements Fullscreen {
  active = false;
  refuse = false;
  element: Element | null = null;
  private listeners = new Set<() => void>();

  async enter(element: Element): Promise<boolean> {
    if (this.refuse) return false;
    this.active = true;
    this.element = element;
    return true;
  }
  async exit(): Promise<void> {
    this.active = false;
    this.element = null;
  }
  onEnded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  endByUser(): void {
    if (!this.active) return;
    this.active = false;
    for (const listener of [...this.listeners]) listener();
  }
}

export const fullscreen = new FakeFullscreen();
