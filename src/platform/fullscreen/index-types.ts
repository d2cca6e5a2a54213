/**
 * An element shown full screen (the Fullscreen API), above everything else
 * of the page. Where the browser has none, or refuses, the page stays in its
 * window and the caller fills it.
 */
export interface Fullscreen {
  /** Asks for full screen, shortly after a tap. True when granted. */
  enter(element: Element): Promise<boolean>;
  /** Leaves the full screen this service entered, also one granted after this call. */
  exit(): Promise<void>;
  /** Calls back when the user (or the browser) ends the full screen this service entered. */
  onEnded(listener: () => void): () => void;
}
