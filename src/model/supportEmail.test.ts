import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emailComposer } from '../platform/email/index.testing';
import { mailtoAddress } from '../platform/email/mailto';
import { SUPPORT_EMAIL } from '../config/settings';
import { _emailIntent, contactEmail, reportEmail, sendReport } from './supportEmail';
import { supportEmail as ha } from '../texts/ha/supportEmail';
import { language } from './language';

beforeEach(() => {
  emailComposer.sent.length = 0;
  emailComposer.failure = undefined;
});
afterEach(() => language.set({ language: 'en' }));

describe('e-mails to the maker', () => {
  it('sends the contact e-mail to the support address only, in plain text', async () => {
    await _emailIntent();
    expect(emailComposer.sent).toEqual([
      {
        subject: 'Contact Corvella',
        body: 'Hi Corvella !\n\n',
        recipients: [SUPPORT_EMAIL],
        cc: [],
        bcc: [],
        attachmentPaths: [],
        isHTML: false,
      },
    ]);
  });

  it.each([
    ['an empty field', '', 'Hi Corvella !'],
    ['no text at all', undefined, 'Hi Corvella !'],
    ['two lines', 'App crashes\non start', 'Hi Corvella !\n\nApp crashes\non start'],
    ['trailing spaces and blank lines', 'Crash  \n\n \n', 'Hi Corvella !\n\nCrash'],
    ['leading blank lines', '\n\nCrash', 'Hi Corvella !\n\n\n\nCrash'],
    ['only white space', ' \n\t\n ', 'Hi Corvella !'],
  ])('a report of %s has the body %j', (_case, text, body) => {
    expect(reportEmail(text)).toMatchObject({
      subject: 'Report Bug/Crash',
      body,
      recipients: [SUPPORT_EMAIL],
    });
  });

  it('hands the same report over each time "Send Now !" is pressed', async () => {
    await sendReport('Crash');
    await sendReport('Crash');
    expect(emailComposer.sent).toEqual([reportEmail('Crash'), reportEmail('Crash')]);
  });

  it('logs a mail editor that refuses, and completes', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    emailComposer.failure = new Error('No mail app');
    await expect(sendReport('Crash')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(emailComposer.failure);
  });

  it.each([
    ['', 'mailto:support@example.org?subject=Report%20Bug%2FCrash&body=Hi%20Corvella%20!'],
    [
      'App crashes\non start',
      'mailto:support@example.org?subject=Report%20Bug%2FCrash' +
        '&body=Hi%20Corvella%20!%0D%0A%0D%0AApp%20crashes%0D%0Aon%20start',
    ],
  ])('the report %j becomes the mail address %s', (text, address) => {
    expect(mailtoAddress(reportEmail(text, 'support@example.org'))).toBe(address);
  });

  it('addresses the contact e-mail as the report is addressed', () => {
    expect(mailtoAddress(contactEmail('support@example.org'))).toBe(
      'mailto:support@example.org?subject=Contact%20Corvella&body=Hi%20Corvella%20!%0D%0A%0D%0A',
    );
  });
});

describe('e-mails to the maker in Hausa', () => {
  it('greets and names the subject in the language chosen when the e-mail is made', async () => {
    language.set({ language: 'ha' });
    await _emailIntent();
    await sendReport('Waƙa ba ta buɗe ba  \n');
    language.set({ language: 'en' });
    await sendReport('');
    expect(emailComposer.sent.map(({ subject, body }) => [subject, body])).toEqual([
      [ha.contactSubject, ha.greeting],
      [ha.reportSubject, 'Sannu Corvella !\n\nWaƙa ba ta buɗe ba'],
      ['Report Bug/Crash', 'Hi Corvella !'],
    ]);
    expect(emailComposer.sent.every((mail) => mail.recipients[0] === SUPPORT_EMAIL)).toBe(true);
  });

  it('writes the hooked letters into the mail address', () => {
    language.set({ language: 'ha' });
    const address = mailtoAddress(contactEmail('support@example.org'));
    expect(decodeURIComponent(address)).toBe(
      `mailto:support@example.org?subject=${ha.contactSubject}&body=${ha.greeting.replace(/\n/g, '\r\n')}`,
    );
    expect(address).toContain('Sa%C6%99o');
  });
});
