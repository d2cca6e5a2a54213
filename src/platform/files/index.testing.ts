import type { FileSaver, SaveOutcome } from './index-types';

export * from './index-types';

/** A file saver for unit tests: keeps what it was given and answers `outcome`. */
export class FakeFileSaver implements FileSaver {
  readonly saved: { name: string; text: string; type: string }[] = [];
  outcome: SaveOutcome = 'downloaded';

  async save(name: string, text: string, type: string): Promise<SaveOutcome> {
    this.saved.push({ name, text, type });
    return this.outcome;
  }
}

export const fileSaver = new FakeFileSaver();
