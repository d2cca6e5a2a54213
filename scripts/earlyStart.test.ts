import { describe, expect, it } from 'vitest';
import { HYMNAL_FILE as APP_HYMNAL_FILE } from '../src/model/hymnalFile';
import { HYMNAL_CHANNEL } from '../src/platform/crossWindow/browserChannel';
import { DOCUMENTS_FOLDER } from '../src/platform/documents/opfs';
import { CHANNEL, DOCUMENTS, HYMNAL_FILE } from './earlyStart.mjs';

describe("index.html's early reads", () => {
  it('open the folder, the file and the channel the app itself uses', () => {
    expect([DOCUMENTS, HYMNAL_FILE, CHANNEL]).toEqual([
      DOCUMENTS_FOLDER,
      APP_HYMNAL_FILE,
      HYMNAL_CHANNEL,
    ]);
  });
});
