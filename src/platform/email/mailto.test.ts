import { describe, expect, it } from 'vitest';
import type { Email } from './index-types';
import { mailtoAddress } from './mailto';

function mail(fields: Partial<Email>): Email {
  return {
    subject: '',
    body: '',
    recipients: ['support@example.org'],
    cc: [],
    bcc: [],
    attachmentPaths: [],
    isHTML: false,
    ...fields,
  };
}

describe('mailto address', () => {
  it.each<[string, Partial<Email>, string]>([
    [
      'characters that would end a field or the address',
      { subject: 'a&b=c?d#e', body: '100% + more' },
      'mailto:support@example.org?subject=a%26b%3Dc%3Fd%23e&body=100%25%20%2B%20more',
    ],
    [
      'Hausa letters and other line breaks',
      { subject: 'Ɗaukaka', body: 'ƙ\r\nɓ\rƴ' },
      'mailto:support@example.org?subject=%C6%8Aaukaka&body=%C6%99%0D%0A%C9%93%0D%0A%C6%B4',
    ],
    [
      'a lone surrogate from pasted text',
      { subject: 'x', body: 'a\uD800b' },
      'mailto:support@example.org?subject=x&body=a%EF%BF%BDb',
    ],
    [
      'a recipient with a plus and copies',
      {
        recipients: ['help+tolvana@example.org'],
        cc: ['a@example.org', 'b@example.org'],
        subject: 's',
        body: 'b',
      },
      'mailto:help%2Btolvana@example.org?cc=a@example.org,b@example.org&subject=s&body=b',
    ],
  ])('%s', (_case, fields, address) => {
    expect(mailtoAddress(mail(fields))).toBe(address);
  });
});
