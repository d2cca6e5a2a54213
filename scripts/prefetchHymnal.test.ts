import { describe, expect, it } from 'vitest';
import { HYMNAL_FILE as APP_HYMNAL_FILE } from '../src/model/hymnalFile';
import { DOCUMENTS_FOLDER } from '../src/platform/documents/opfs';
import { DOCUMENTS, HYMNAL_FILE } from './prefetchHymnal.mjs';

describe("index.html's early reads", () => {
  it('open the folder and the file the app itself uses', () => {
    expect([DOCUMENTS, HYMNAL_FILE]).toEqual([DOCUMENTS_FOLDER, APP_HYMNAL_FILE]);
  });
});
