import { expect, type Locator, type Page } from '@playwright/test';
import { InfoScreen } from './InfoScreen';

/** Back up and restore: "Save a backup", and a chosen file restored on "Restore". */
export class BackupScreen extends InfoScreen {
  readonly save: Locator;
  readonly choose: Locator;
  readonly file: Locator;
  readonly restore: Locator;
  readonly status: Locator;
  readonly alert: Locator;

  constructor(page: Page) {
    super(page, 'Back up and restore');
    this.save = page.getByRole('button', { name: 'Save a backup', exact: true });
    this.choose = page.getByRole('button', { name: 'Restore from a backup', exact: true });
    this.file = page.locator('input[type="file"]');
    this.restore = page.getByRole('button', { name: 'Restore', exact: true });
    const body = page.getByRole('main');
    this.status = body.getByRole('status').filter({ hasText: /\S/ });
    this.alert = body.getByRole('alert').filter({ hasText: /\S/ });
  }

  /** Saves a backup through the download the page starts; gives the file's path and name. */
  async saveBackup(): Promise<{ path: string; name: string }> {
    const download = this.page.waitForEvent('download');
    await this.save.click();
    const file = await download;
    const path = await file.path();
    await expect(this.status).toHaveText(`Backup saved as ${file.suggestedFilename()}.`);
    return { path, name: file.suggestedFilename() };
  }

  /** Chooses the file, as the file picker would. */
  async chooseFile(file: string | { name: string; mimeType: string; buffer: Buffer }) {
    await this.file.setInputFiles(file);
  }
}
