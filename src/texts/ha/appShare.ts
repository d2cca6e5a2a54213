/*
 * Hausa invitation to the app, with the messages after sharing. `text` ends in a line break, so
 * whatever is appended starts a new line.
 */
import type { AppShareTexts } from '../en/appShare';

export const appShare: AppShareTexts = {
  text: 'Ka bauta wa Allah da tsoro da girmamawa\nSauke manhajar Tolvana, ka ji daɗin kiɗan kyauta da ke tare da kowace waƙa.\nSamo ta a nan: \n ',
  copied: 'An kwafi mahaɗin manhajar',
  failed: "Wannan na'ura ba ta iya raba mahaɗin manhajar ba, ko ta kwafe shi.",
};
