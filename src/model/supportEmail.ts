/** The e-mails to the maker: the contact e-mail and the bug report. */
import { emailComposer, type Email } from '../platform/email';
import { SUPPORT_EMAIL } from '../config/settings';
import { supportEmailTexts } from '../texts/supportEmail';
import { textsIn } from './language';

function email(subject: string, body: string, to: string): Email {
  return { subject, body, recipients: [to], cc: [], bcc: [], attachmentPaths: [], isHTML: false };
}

/** The e-mail behind "Email Us !" and "Email Us", in the interface's language now. */
export function contactEmail(to: string = SUPPORT_EMAIL): Email {
  const t = textsIn(supportEmailTexts);
  return email(t.contactSubject, t.greeting, to);
}

/** The report e-mail: the greeting and the text, trimmed as a whole. */
export function reportEmail(text: string | null | undefined, to: string = SUPPORT_EMAIL): Email {
  const t = textsIn(supportEmailTexts);
  return email(t.reportSubject, (t.greeting + (text ?? '')).trim(), to);
}

function send(mail: Email): Promise<void> {
  // No mail app, or one that refuses: logged, and the screen stays as it was.
  return emailComposer.send(mail).catch((error: unknown) => console.error(error));
}

/** Hands the contact e-mail to the mail editor. */
export function _emailIntent(): Promise<void> {
  return send(contactEmail());
}

/** Hands the report typed so far to the mail editor; the text is left as it was. */
export function sendReport(text: string | null | undefined): Promise<void> {
  return send(reportEmail(text));
}
