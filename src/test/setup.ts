/**
 * Shared by every unit test: what a test drew is removed, fake timers end,
 * and the timers a closing screen left (a focus handed back in the next
 * task) run before the file's page goes, not after it.
 */
import { afterEach, vi } from 'vitest';

// A screen's answer can take over a second on a loaded machine; a fault still fails, later.
if (typeof document !== 'undefined')
  (await import('@testing-library/preact')).configure({ asyncUtilTimeout: 5_000 });

afterEach(async () => {
  // Files that run in Node have no page to clean.
  if (typeof document !== 'undefined') (await import('@testing-library/preact')).cleanup();
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 0));
});
