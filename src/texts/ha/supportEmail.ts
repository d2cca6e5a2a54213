/*
 * Hausa words for e-mails; the greeting ends in a blank line, setting off what follows.
 */
import type { SupportEmailTexts } from '../en/supportEmail';

export const supportEmail: SupportEmailTexts = {
  greeting: 'Sannu Corvella !\n\n',
  contactSubject: 'Saƙo zuwa ga Corvella',
  reportSubject: 'Rahoton matsala ko rufewar manhaja',
};
