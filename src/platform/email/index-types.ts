/** An e-mail for the platform's mail editor: plain text, no attachments. */
export interface Email {
  subject: string;
  body: string;
  recipients: readonly string[];
  cc: readonly string[];
  bcc: readonly string[];
  attachmentPaths: readonly [];
  isHTML: false;
}

/**
 * Opens the mail editor pre-filled with the e-mail; the user sends or
 * discards it there. Rejects when the e-mail cannot be handed over.
 */
export interface EmailComposer {
  send(email: Email): Promise<void>;
}
