/** The share sheet, as screens hand it a text: shared, copied where the device cannot share, or failed. */
import { shareSheet, type ShareOutcome } from '../platform/share';

export type { ShareOutcome };

export function share(text: string, subject: string): Promise<ShareOutcome> {
  return shareSheet.share(text, subject);
}
