/** The offline layer for unit tests: no service worker; the player's files are a number to set. */
import { PlayerFilesError, type PlayerFiles } from './index-types';

export * from './index-types';

export const testPlayerFiles = {
  missing: 0,
  keeps: 0,
  /** The next keep fails so: offline or not. */
  failure: null as null | { offline: boolean },
};

export const playerFiles: PlayerFiles = {
  async missingBytes() {
    return testPlayerFiles.missing;
  },
  async keep() {
    testPlayerFiles.keeps++;
    const failure = testPlayerFiles.failure;
    if (failure)
      throw new PlayerFilesError('The player files could not be fetched', failure.offline);
    testPlayerFiles.missing = 0;
  },
};

export function offerCopy(): void {}
export function registerOffline(): void {}
export function onOfflineReady(): () => void {
  return () => undefined;
}
export function onUpdateReady(): () => void {
  return () => undefined;
}
export function applyUpdate(): boolean {
  return false;
}
