/**
 * - shared: the share sheet took the file
 * - downloaded: no sheet can take files here, so the browser saved it as a download
 * - cancelled: the user closed the sheet
 * - failed: neither worked
 */
export type SaveOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** Hands a file the app made to the user: the share sheet where it takes files, else a download. */
export interface FileSaver {
  save(name: string, text: string, type: string): Promise<SaveOutcome>;
}
