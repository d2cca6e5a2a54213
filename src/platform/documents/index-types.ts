/** The app's documents directory: whole files only, never appended or edited in place. */
export interface DocumentsDirectory {
  /** Fixed absolute path of the directory, without a trailing slash. */
  readonly path: string;
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
  readBytes(name: string): Promise<Uint8Array>;
  /**
   * The file's bytes, or null when there is no such file; the first call for
   * a file may take them from a read the page began before the script arrived.
   */
  readIfExists(name: string): Promise<Uint8Array | null>;
  /** The size in bytes of every file, by name, as reads would see them now. */
  sizes(): Promise<Map<string, number>>;
  /**
   * Replaces the whole file atomically: a reader, or a later start after the
   * page was killed, sees the old content or the new, never a torn file.
   * Writes to one file are serialised; the file ends with the last write started.
   * Given a function, the text is made after the next frame (or when read).
   */
  writeText(name: string, text: string | (() => string)): Promise<void>;
  writeBytes(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes a file whose writes have completed; no such file is no error. */
  removeFile(name: string): Promise<void>;
  /** Renames a file within the directory (used to keep a damaged file aside). */
  rename(from: string, to: string): Promise<void>;
  /**
   * Removes what writes cut short by a killed page leave behind, which would
   * count against the storage quota for good: the browser's swap files
   * ("*.crswap") and unfinished first writes ("*.partial"). Gives the names
   * removed. Only while no other window can be writing.
   */
  removeLeftovers(): Promise<string[]>;
}

/** The file a leftover of a cut-short write belongs to, or null for any other name. */
export function leftoverOf(name: string): string | null {
  const m = /^(.+)\.(crswap|partial)$/.exec(name);
  return m ? (m[1] as string) : null;
}

/** The path of a file of the directory, and its RFC 8089 `file:` URI. */
export function pathOf(dir: { readonly path: string }, name: string): string {
  return `${dir.path}/${name}`;
}

export function fileUriOf(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

/** The file name inside `dir` that a `file:` URI names, or null when it names none there. */
export function nameOfFileUri(dir: { readonly path: string }, uri: string): string | null {
  if (!uri.startsWith('file://')) return null;
  let path: string;
  try {
    path = decodeURIComponent(uri.slice('file://'.length));
  } catch {
    return null;
  }
  const prefix = dir.path + '/';
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return name && !name.includes('/') ? name : null;
}
