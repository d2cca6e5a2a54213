/**
 * The theme channel: true asks for the dark theme, false for the light one.
 * One listener (the root), created on first use, closed with the main screen.
 */
type Listener = (dark: boolean) => void;

class ThemeChannel {
  private listener: Listener | null = null;
  private closed = false;

  add(value: boolean): void {
    if (!this.closed) this.listener?.(value);
  }

  listen(listener: Listener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

let channel: ThemeChannel | null = null;

/** The one theme channel. Whatever its name says, true means the dark theme. */
export function isLightTheme(): ThemeChannel {
  channel ??= new ThemeChannel();
  return channel;
}
