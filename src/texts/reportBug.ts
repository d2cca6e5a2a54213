import type { Catalogue } from './catalogue';
import { reportBug as en, type ReportBugTexts } from './en/reportBug';
import { reportBug as ha } from './ha/reportBug';

export const reportBugTexts: Catalogue<ReportBugTexts> = { en, ha };
