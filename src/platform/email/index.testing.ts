import type { Email, EmailComposer } from './index-types';

export * from './index-types';

/** A mail editor for unit tests: records what it was handed, or fails with `failure`. */
export class FakeEmailComposer implements EmailComposer {
  readonly sent: Email[] = [];
  failure: Error | undefined;

  async send(email: Email): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push(email);
  }
}

export const emailComposer = new FakeEmailComposer();
