import type { CrossWindow } from './index-types';
import { MemoryWindows } from './memory';

export * from './index-types';
export { MemoryLocks, MemoryWindows, type MemoryWindow } from './memory';

/** The device unit tests run on: `testWindows.open()` gives them another window. */
export const testWindows = new MemoryWindows();

/** This window, as the app's code sees it. */
export const hymnalWindows = testWindows.open() satisfies CrossWindow;
