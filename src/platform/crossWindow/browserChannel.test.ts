import { afterEach, describe, expect, it, vi } from 'vitest';
import { HYMNAL_CHANNEL } from '../../config/storageNames';
import { browserChannel } from './browserChannel';

const open: BroadcastChannel[] = [];
function channel(): BroadcastChannel {
  const made = new BroadcastChannel(HYMNAL_CHANNEL);
  open.push(made);
  return made;
}
afterEach(() => {
  for (const made of open.splice(0)) made.close();
  delete window.__hymnalChannel;
});

/** What index.html's script does: open the channel and keep what it hears. */
function openEarly(): unknown[] {
  const early = channel();
  const heard: unknown[] = [];
  early.onmessage = (event) => heard.push(event.data);
  window.__hymnalChannel = { channel: early, heard };
  return heard;
}

/** Messages arrive in a later task: waits until `list` holds `count` of them. */
const arrived = (list: unknown[], count: number) =>
  vi.waitFor(() => expect(list).toHaveLength(count), { timeout: 10_000 });

describe("the hymnal's channel", () => {
  it('hands the first listener what index.html heard, then all the rest, each once', async () => {
    const other = channel();
    const early = openEarly();
    other.postMessage({ type: 'marks', ids: [1] });
    await arrived(early, 1);

    const taken = browserChannel();
    other.postMessage({ type: 'marks', ids: [2] });
    await arrived(early, 2);
    const heard: unknown[] = [];
    taken.listen((data) => heard.push(data));
    other.postMessage({ type: 'marks', ids: [3] });
    await arrived(heard, 3);
    expect(early).toHaveLength(2);

    expect(heard).toEqual([
      { type: 'marks', ids: [1] },
      { type: 'marks', ids: [2] },
      { type: 'marks', ids: [3] },
    ]);
  });

  it('opens its own channel when index.html opened none, and reaches other windows', async () => {
    const other = channel();
    const heard: unknown[] = [];
    other.onmessage = (event) => heard.push(event.data);
    const own = browserChannel();
    own.post({ type: 'marks', ids: [4] });
    await arrived(heard, 1);
    expect(heard).toEqual([{ type: 'marks', ids: [4] }]);
  });
});
