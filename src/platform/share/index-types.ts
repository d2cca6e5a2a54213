/**
 * - shared: the share sheet took the text
 * - cancelled: the user closed the sheet, or one was already open
 * - copied: no share sheet here, so the text went to the clipboard
 * - failed: neither worked
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}
