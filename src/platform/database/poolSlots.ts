/**
 * The slot files of SQLite's "opfs-sahpool" VFS: each holds a header of its
 * own (the name of the file it stands for, its open flags and a digest of
 * both) and, from byte 4096, that file's content. The VFS forgets a slot
 * whose header it cannot read, and empties it when the digest is wrong, so
 * before it starts, a slot that holds content under an unreadable header is
 * given a name of its own here: its content is kept and found.
 */

export const SLOT_DATA = 4096;
const PATH_BYTES = 512;
export const SLOT_HEADER = PATH_BYTES + 4 + 8;

const OPEN_DELETEONCLOSE = 0x8;
const OPEN_MAIN_DB = 0x100;
// The flags of the files the VFS keeps: database, journal, super-journal, WAL.
const PERSISTENT = 0x100 | 0x800 | 0x4000 | 0x80000;
// The VFS marks headers whose digest is computed with this bit of the flags.
const DIGEST_V2 = 0x80;

// The VFS's own digest of the name and flags: it never changes, or every pool would be lost.
function digest(body: Uint8Array, flags: number): [number, number] {
  if (!(flags & DIGEST_V2)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of body) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

const NAME = /^\/[A-Za-z0-9_.-]+$/;

/** The file name a slot's header holds, or null when the header cannot be trusted. */
export function slotName(header: Uint8Array): string | null {
  if (header.byteLength < SLOT_HEADER) return null;
  const body = header.subarray(0, PATH_BYTES + 4);
  const view = new DataView(header.buffer, header.byteOffset, SLOT_HEADER);
  const flags = view.getUint32(PATH_BYTES);
  const end = body.indexOf(0);
  if (end <= 0 || end >= PATH_BYTES) return null;
  if (flags & OPEN_DELETEONCLOSE || !(flags & PERSISTENT)) return null;
  const [d1, d2] = digest(body, flags);
  if (view.getUint32(PATH_BYTES + 4, true) !== d1 || view.getUint32(PATH_BYTES + 8, true) !== d2)
    return null;
  let name: string;
  try {
    name = new TextDecoder('utf-8', { fatal: true }).decode(body.subarray(0, end));
  } catch {
    return null;
  }
  return NAME.test(name) ? name : null;
}

/** A slot header naming a database file, as the VFS writes one. */
export function slotHeader(name: string): Uint8Array {
  const header = new Uint8Array(SLOT_HEADER);
  const { written } = new TextEncoder().encodeInto(name, header.subarray(0, PATH_BYTES - 1));
  if (written !== name.length) throw new Error(`Slot name too long: ${name}`);
  const view = new DataView(header.buffer);
  const flags = OPEN_MAIN_DB | DIGEST_V2;
  view.setUint32(PATH_BYTES, flags);
  const [d1, d2] = digest(header.subarray(0, PATH_BYTES + 4), flags);
  view.setUint32(PATH_BYTES + 4, d1, true);
  view.setUint32(PATH_BYTES + 8, d2, true);
  return header;
}
