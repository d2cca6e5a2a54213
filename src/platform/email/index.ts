import type { EmailComposer } from './index-types';
import { mailtoAddress } from './mailto';

export * from './index-types';

// The mail app takes the address; the page itself stays where it is.
export const emailComposer = {
  async send(email) {
    window.location.assign(mailtoAddress(email));
  },
} satisfies EmailComposer;
