import { lazyPart } from '../parts/lazyPart';

/** The settings screen, loaded when first opened. */
export const settingsPart = lazyPart(() => import('./Settings').then((m) => m.Settings));

/** Back up and restore, opened from its settings row. */
export const backupPart = lazyPart(() => import('./BackupRestore').then((m) => m.BackupRestore));
