import { describe, expect, it, vi } from 'vitest';
import { browserFullscreen } from './browserFullscreen';

/** A document whose full screen is granted when the test says. */
class FakeDocument extends EventTarget {
  fullscreenElement: Element | null = null;
  fullscreenEnabled = true;
  private grant: (() => void) | null = null;
  readonly element = {
    requestFullscreen: () =>
      new Promise<void>((resolve) => {
        this.grant = () => {
          this.fullscreenElement = {} as Element;
          this.dispatchEvent(new Event('fullscreenchange'));
          resolve();
        };
      }),
  };
  exitFullscreen = vi.fn(async () => this.leave());
  granted(): void {
    this.grant?.();
  }
  /** The browser's Escape. */
  leave(): void {
    this.fullscreenElement = null;
    this.dispatchEvent(new Event('fullscreenchange'));
  }
}

const asElement = (doc: FakeDocument) => doc.element as unknown as Element;

describe('full screen', () => {
  it("tells of the user's end, not of its own", async () => {
    const doc = new FakeDocument();
    const fullscreen = browserFullscreen(doc);
    const ended = vi.fn();
    fullscreen.onEnded(ended);
    const entering = fullscreen.enter(asElement(doc));
    doc.granted();
    expect(await entering).toBe(true);
    doc.leave();
    expect(ended).toHaveBeenCalledTimes(1);

    const again = fullscreen.enter(asElement(doc));
    doc.granted();
    await again;
    await fullscreen.exit();
    expect(doc.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('leaves at once a full screen granted after it was left', async () => {
    const doc = new FakeDocument();
    const fullscreen = browserFullscreen(doc);
    const entering = fullscreen.enter(asElement(doc));
    await fullscreen.exit();
    doc.granted();
    expect(await entering).toBe(false);
    expect(doc.fullscreenElement).toBeNull();
  });

  it('is refused quietly where the browser has none', async () => {
    const doc = new FakeDocument();
    doc.fullscreenEnabled = false;
    expect(await browserFullscreen(doc).enter(asElement(doc))).toBe(false);
    const none = new FakeDocument();
    expect(await browserFullscreen(none).enter({} as Element)).toBe(false);
  });
});
