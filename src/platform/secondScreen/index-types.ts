/**
 * Another screen showing what this window presents: a display reached with
 * the Presentation API, or a second window of the app on a desktop. The two
 * ends exchange plain JSON values.
 */
export interface ScreenLink {
  send(message: unknown): void;
  onMessage(listener: (message: unknown) => void): () => void;
  /** The other end went: its window closed, the display was disconnected. */
  onClosed(listener: () => void): () => void;
  /** Ends the link; the other window closes. */
  close(): void;
}

export interface ScreenOffer {
  /** Whether a screen can be opened now; `listener` hears it at once and at each change. */
  watch(listener: (available: boolean) => void): () => void;
  /** Inside the tap. Null when refused, blocked or cancelled. */
  open(): Promise<ScreenLink | null>;
}

export interface SecondScreens {
  /** A way to show the app at `base` on another screen; null where this device has none to offer. */
  offer(base: string): ScreenOffer | null;
  /** In a window opened as a second screen: its link to the presenting window. */
  receive(session: string): ScreenLink;
}
