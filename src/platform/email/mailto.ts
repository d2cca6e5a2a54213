/**
 * A `mailto:` address (RFC 6068) for an e-mail: every header value in UTF-8
 * percent-encoding, line breaks in the body as CRLF (%0D%0A).
 */
import type { Email } from './index-types';

// A lone surrogate cannot be encoded as UTF-8; it becomes U+FFFD instead of
// making the encoder throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function addresses(list: readonly string[]): string {
  return list.map((address) => encode(address).replaceAll('%40', '@')).join(',');
}

export function mailtoAddress(email: Email): string {
  const fields: [string, string][] = [
    ['cc', addresses(email.cc)],
    ['bcc', addresses(email.bcc)],
    ['subject', encode(email.subject)],
    ['body', encode(email.body.replace(/\r\n|\r|\n/g, '\r\n'))],
  ];
  const query = fields
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return `mailto:${addresses(email.recipients)}${query ? `?${query}` : ''}`;
}
