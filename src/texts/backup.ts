import type { Catalogue } from './catalogue';
import { backup as en, type BackupTexts } from './en/backup';
import { backup as ha } from './ha/backup';

export const backupTexts: Catalogue<BackupTexts> = { en, ha };
