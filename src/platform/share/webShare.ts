import type { ShareOutcome, ShareSheet } from './index-types';

/** The parts of `navigator` sharing needs; any of them may be missing. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/**
 * The Web Share API where the browser has it; otherwise, or when it refuses
 * this page (NotAllowedError, TypeError and the like), the clipboard.
 */
export function webShare(nav: ShareNavigator): ShareSheet {
  const copy = async (text: string): Promise<ShareOutcome> => {
    try {
      if (!nav.clipboard) return 'failed';
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      console.error('The hymn could not be copied', error);
      return 'failed';
    }
  };
  return {
    async share(text, subject) {
      const data: ShareData = { title: subject, text };
      if (!nav.share || nav.canShare?.(data) === false) return copy(text);
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        const name = errorName(error);
        // The user closed the sheet, or a second tap while one is open: nothing to say.
        if (name === 'AbortError' || name === 'InvalidStateError') return 'cancelled';
        return copy(text);
      }
    },
  };
}
