/** The fixed words of the e-mails to the maker. */
export const supportEmail = {
  greeting: 'Hi Corvella !\n\n',
  contactSubject: 'Contact Corvella',
  reportSubject: 'Report Bug/Crash',
};

export type SupportEmailTexts = typeof supportEmail;
