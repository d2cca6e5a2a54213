// The app's server behind a slow phone link, for figures that must see the
// service worker's own fetches. Throttling in the browser over CDP slows the
// page's requests but not the worker's, so here the server does it, for every
// client alike: each response starts 150 ms after its request arrived, and
// all bodies share one 1.6 Mbit/s way down, taken in turns, as on one radio
// link; headers pay their way too. Requests are small, so the way up is left
// as it is. Every response's body bytes are counted as they go out, and so is
// each socket's total with headers.
import { createAppServer } from '../server/app.mjs';

export const LATENCY_MS = 150;
export const BYTES_PER_MS = 1.6e6 / 8 / 1000;
const TICK_MS = 10;
const SLICE = 1460;

/**
 * One shared way down: queued body chunks of open responses, sent in turns
 * at BYTES_PER_MS.
 */
function createLink(bytesPerMs = BYTES_PER_MS) {
  const burst = 4 * TICK_MS * bytesPerMs;
  /** @type {Set<any>} */
  const waiting = new Set();
  let budget = 0;
  let last = 0;
  /** @type {NodeJS.Timeout | null} */
  let timer = null;

  const pump = () => {
    const now = performance.now();
    budget = Math.min(burst, budget + (now - last) * bytesPerMs);
    last = now;
    // One slice at a time from the front, which then goes to the back.
    while (budget >= 1 && waiting.size) {
      const [entry] = waiting;
      waiting.delete(entry);
      const item = entry.queue[0];
      if (item.end) {
        entry.queue.shift();
        budget -= entry.end(item.cb);
      } else {
        const n = Math.min(SLICE, Math.floor(budget), item.buf.length - item.at);
        budget -= entry.write(item.buf.subarray(item.at, item.at + n));
        entry.sent += n;
        item.at += n;
        if (item.at === item.buf.length) {
          entry.queue.shift();
          item.cb?.();
          if (!entry.queue.length) entry.drained();
        }
      }
      if (entry.queue.length) waiting.add(entry);
    }
    if (!waiting.size && timer) {
      clearInterval(timer);
      timer = null;
    }
  };

  return {
    /** @param {any} entry */
    wake(entry) {
      waiting.add(entry);
      if (!timer) {
        last = performance.now();
        timer = setInterval(pump, TICK_MS);
      }
    },
    /** @param {any} entry */
    drop(entry) {
      waiting.delete(entry);
    },
  };
}

/**
 * Routes a response's body through the link: write() queues and asks the
 * writer (sirv's file stream) to wait for 'drain', end() waits its turn.
 * @param {import('node:http').ServerResponse} res
 * @param {ReturnType<typeof createLink>} link
 * @param {any} entry the response's record
 */
function throttle(res, link, entry) {
  const write = res.write.bind(res);
  const end = res.end.bind(res);
  let closed = false;
  // The bytes a write put on the socket: the headers go with the first.
  const onSocket = (/** @type {() => void} */ fn) => {
    const socket = res.socket;
    const from = socket?.bytesWritten ?? 0;
    fn();
    return (socket?.bytesWritten ?? from) - from;
  };
  Object.assign(entry, {
    queue: /** @type {any[]} */ ([]),
    write: (/** @type {Buffer} */ buf) => (closed ? 0 : onSocket(() => write(buf))),
    end: (/** @type {(() => void) | undefined} */ cb) => {
      if (!closed) return onSocket(() => end(cb));
      cb?.();
      return 0;
    },
    drained: () => closed || res.emit('drain'),
  });
  const chunk = (/** @type {any} */ data, /** @type {any} */ encoding) =>
    Buffer.isBuffer(data) ? data : Buffer.from(data, encoding);
  /** @type {any} */ (res).write = (data, encoding, cb) => {
    if (typeof encoding === 'function') [cb, encoding] = [encoding, undefined];
    entry.queue.push({ buf: chunk(data, encoding), at: 0, cb });
    link.wake(entry);
    return false;
  };
  /** @type {any} */ (res).end = (data, encoding, cb) => {
    if (typeof data === 'function') [cb, data] = [data, undefined];
    if (typeof encoding === 'function') [cb, encoding] = [encoding, undefined];
    if (data != null && data.length) entry.queue.push({ buf: chunk(data, encoding), at: 0 });
    entry.queue.push({ end: true, cb });
    link.wake(entry);
    return res;
  };
  res.on('close', () => {
    closed = true;
    entry.status = res.statusCode;
    entry.done = res.writableFinished;
    link.drop(entry);
  });
}

/**
 * The app's server for `root` behind the slow link, not yet listening.
 * `take()` gives what went out since the last take: each response (path,
 * status, body bytes so far, whether it had ended) and the sockets' bytes
 * with headers.
 * Without options it is the slow-phone link; tests may name another
 * (`bytesPerSecond`, `latencyMs`), or none at all (`{ unthrottled: true }`).
 * @param {string} root
 * @param {{ bytesPerSecond?: number, latencyMs?: number, unthrottled?: boolean }} [options]
 */
export function createSlowServer(root, options = {}) {
  const latency = options.unthrottled ? 0 : (options.latencyMs ?? LATENCY_MS);
  const bytesPerMs = options.bytesPerSecond ? options.bytesPerSecond / 1000 : BYTES_PER_MS;
  const server = createAppServer({ root });
  const [handle] = server.listeners('request');
  server.removeAllListeners('request');
  const link = createLink(bytesPerMs);
  /** @type {any[]} */
  let responses = [];
  /** @type {Map<import('node:net').Socket, number>} */
  let sockets = new Map();
  server.on('connection', (socket) => sockets.set(socket, 0));
  server.on('request', (req, res) => {
    const entry = {
      path: (req.url ?? '/').split('?')[0],
      status: 0,
      sent: 0,
      done: false,
      at: Date.now(),
    };
    responses.push(entry);
    if (!options.unthrottled) throttle(res, link, entry);
    setTimeout(() => {
      if (res.destroyed) return;
      handle.call(server, req, res);
      entry.status = res.statusCode;
    }, latency);
  });
  return {
    server,
    take() {
      const wire = [...sockets].reduce((a, [socket, from]) => a + socket.bytesWritten - from, 0);
      const taken = {
        responses: responses.map(({ path, status, sent, done, at }) => ({
          path,
          status,
          sent,
          done,
          at,
        })),
        wire,
      };
      responses = [];
      sockets = new Map(
        [...sockets].filter(([s]) => !s.destroyed).map(([s]) => [s, s.bytesWritten]),
      );
      return taken;
    },
  };
}
