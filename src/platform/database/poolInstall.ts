import { SongStoreError } from './index-types';

// A window that just closed may still hold the file handles for a moment.
export const HANDOVER_WAITS_MS = [50, 100, 200, 400, 800, 1600];

/**
 * Installs the VFS, waiting while the handles are still held elsewhere; the
 * failures a user can meet become store errors with a message.
 */
export async function installWithRetry<T>(
  install: () => Promise<T>,
  wait: (ms: number) => Promise<void>,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await install();
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      const message = error instanceof Error ? error.message : String(error);
      if (name === 'NoModificationAllowedError' || name === 'InvalidStateError') {
        const ms = HANDOVER_WAITS_MS[attempt];
        if (ms === undefined) throw new SongStoreError('busy', `${name}: ${message}`);
        await wait(ms);
        continue;
      }
      if (message.includes('Missing required OPFS APIs'))
        throw new SongStoreError('unsupported', message);
      throw error;
    }
  }
}
