/**
 * Keeps the display from turning off by itself while enabled. Where the
 * browser cannot, enabling is a quiet no-op and the normal time-out applies.
 */
export interface ScreenWakeLock {
  /** Whether keeping awake was last asked for (not whether the browser granted it). */
  readonly enabled: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}
