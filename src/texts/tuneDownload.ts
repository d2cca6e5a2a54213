import type { Catalogue } from './catalogue';
import { tuneDownload as en, type TuneDownloadTexts } from './en/tuneDownload';
import { tuneDownload as ha } from './ha/tuneDownload';

export const tuneDownloadTexts: Catalogue<TuneDownloadTexts> = { en, ha };
