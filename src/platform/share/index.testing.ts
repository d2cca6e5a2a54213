import type { ShareOutcome, ShareSheet } from './index-types';

export * from './index-types';

/** A share sheet for unit tests: records what it was given and answers `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  outcome: ShareOutcome = 'shared';

  async share(text: string, subject: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}

export const shareSheet = new FakeShareSheet();
