// The static server for the production build: sirv finds the file (or its
// .br/.gz sibling made at build time) and sends it, but for the remote
// configuration, which is read whole as it is on disk; this module sets the
// cache and type headers and guards the edges sirv leaves open, so that no
// request, aborted download or half-emptied build folder can end the process.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import sirv from 'sirv';
import { EDITED_IN_PLACE } from '../precompress.mjs';

/** Content types by extension; other extensions get sirv's own table. */
export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gz': 'application/gzip',
  '.mid': 'audio/midi',
  '.midi': 'audio/midi',
  '.mp3': 'audio/mpeg',
  '.amr': 'audio/amr',
  '.sf3': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The type for a request path's extension; '' is an app path, answered with
 * index.html. Undefined leaves the type to sirv.
 * @param {string} ext
 * @param {boolean} storedCompressed
 * @returns {string | undefined}
 */
function typeFor(ext, storedCompressed) {
  if (!ext) return TYPES['.html'];
  const known = /** @type {Record<string, string>} */ (TYPES)[ext];
  return known ?? (storedCompressed ? 'application/octet-stream' : undefined);
}

/**
 * Headers every response carries, whatever its status: the one place to add
 * a header that applies to the whole app.
 * @param {string | undefined} policy the build's content security policy
 * @returns {Record<string, string>}
 */
export function commonHeaders(policy) {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    ...(policy ? { 'Content-Security-Policy': policy } : {}),
  };
}

/**
 * Reads the content security policy the build wrote beside index.html
 * (scripts/csp.mjs), again whenever the file changes, so a rebuild's new
 * script hashes are sent at once. Undefined while there is none.
 * @param {string} root
 * @returns {() => string | undefined}
 */
export function policyOf(root) {
  const file = join(root, 'csp.txt');
  /** @type {{ stamp: string, policy: string | undefined } | null} */
  let known = null;
  return () => {
    let stamp;
    try {
      const stat = statSync(file);
      stamp = `${stat.mtimeMs}:${stat.size}`;
      if (known?.stamp === stamp) return known.policy;
      const text = readFileSync(file, 'utf8').trim();
      // One line of printable ASCII, or it could break the header.
      const policy = /^[\x20-\x7e]+$/.test(text) ? text : undefined;
      if (!policy) console.error(`${file} is not a policy: no Content-Security-Policy is sent`);
      known = { stamp, policy };
      return policy;
    } catch {
      known = null;
      return undefined;
    }
  };
}

/**
 * The decoded path of a request, or null for one that must not reach the disk:
 * bad escapes, NUL bytes, backslashes, and any segment starting with a dot
 * (which keeps out both `..` and hidden files).
 * @param {string | undefined} url
 */
export function safePath(url) {
  const raw = (url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!path.startsWith('/') || path.includes('\0') || path.includes('\\')) return null;
  if (path.split('/').some((segment) => segment.startsWith('.'))) return null;
  return path;
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string | number>} [headers]
 */
function reply(res, status, text, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

// sirv reads only `bytes=start-` and `bytes=start-end`, and throws on a start
// past the end; any other range is ignored, which a server may always do.
/** @param {import('node:http').IncomingMessage} req */
function dropUnusableRange(req) {
  const range = req.headers.range;
  if (range === undefined) return;
  const m = /^bytes=(\d+)-(\d*)$/.exec(range);
  if (!m || (m[2] !== '' && Number(m[2]) < Number(m[1]))) delete req.headers.range;
}

/**
 * Watches one response: destroys the file stream sirv pipes into it when the
 * client leaves early (pipe() alone keeps the file open for good), ends the
 * response when the file cannot be read, and writes the log line.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {((line: string) => void) | undefined} log
 */
function watchResponse(req, res, log) {
  /** @type {import('node:stream').Readable | undefined} */
  let source;
  res.on('pipe', (stream) => {
    source = stream;
    stream.on('error', (err) => {
      console.error(`Could not read the file for ${req.url}: ${err.message}`);
      res.destroy();
    });
  });
  res.on('close', () => {
    source?.destroy();
    if (!log) return;
    // What was read from the file is what went out (a stopped download stops
    // reading); replies written here declare their length; sirv's 304 and 416 have no body.
    const sent =
      req.method === 'HEAD'
        ? 0
        : source
          ? /** @type {import('node:fs').ReadStream} */ (source).bytesRead
          : Number(res.getHeader('content-length') ?? 0);
    log(`${req.method} ${req.url} ${res.statusCode} ${sent}`);
  });
}

/**
 * Puts right two things sirv writes at the head: a file asked for by its
 * compressed name (the hashed hymnal ends in .gz) is labelled
 * Content-Encoding, so the browser would unpack what the app unpacks itself;
 * and its 304 leaves out the ETag a revalidation must carry.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {boolean} storedCompressed
 */
function correctHead(req, res, storedCompressed) {
  const writeHead = res.writeHead;
  /** @type {any} */ (res).writeHead = function (
    /** @type {number} */ status,
    /** @type {any[]} */ ...rest
  ) {
    const etag = req.headers['if-none-match'];
    if (status === 304 && etag) this.setHeader('ETag', etag);
    const headers = rest.at(-1);
    if (storedCompressed && headers && typeof headers === 'object') {
      delete headers['Content-Encoding'];
    }
    return writeHead.call(this, status, ...rest);
  };
}

/**
 * Sends a file the maker edits in place (the remote configuration), read
 * whole: as it is on disk at that moment, never a compressed sibling an
 * older deployment left, tagged by its content, and never longer or shorter
 * than its Content-Length because it was written to halfway through.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {() => void} notFound
 */
function sendWhole(req, res, file, notFound) {
  readFile(file).then(
    (data) => {
      const etag = `"${createHash('sha256').update(data).digest('base64url')}"`;
      res.setHeader('ETag', etag);
      const known = (req.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim());
      if (known.includes(etag) || known.includes(`W/${etag}`)) {
        res.writeHead(304).end();
        return;
      }
      res.writeHead(200, { 'Content-Length': data.length });
      res.end(req.method === 'HEAD' ? undefined : data);
    },
    () => notFound(),
  );
}

/**
 * An HTTP server (not yet listening) for the build in `root`. Files are looked
 * up on disk per request, so a rebuild beside a running server is picked up
 * and a missing file is a 404, not a stale entry.
 * @param {{ root: string, log?: (line: string) => void }} options
 * @returns {import('node:http').Server}
 */
export function createAppServer({ root, log }) {
  const serve = sirv(root, {
    // "dev" is sirv's name for looking each file up on disk instead of in a
    // list made at start-up; the cache headers are set here, not by sirv.
    dev: true,
    etag: true,
    gzip: true,
    brotli: true,
    single: 'index.html',
    extensions: ['html'],
  });

  const currentPolicy = policyOf(root);
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(commonHeaders(currentPolicy())))
      res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      reply(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    let path = safePath(req.url);
    // A hymn address with an escape the disk must not see (a mistyped link) is
    // still the app's: its page says there is no such hymn.
    if (path === null && /^\/hymn\/[^/?#]*$/.test(req.url ?? '')) {
      req.url = '/';
      path = '/';
    }
    // A service list's link is the app's page whatever it holds (a sentence's
    // full stop after it, say), never a file.
    if (/^\/list(\/|$|\?)/.test(req.url ?? '')) {
      req.url = '/';
      path = '/';
    }
    if (path === null) {
      reply(res, 404, 'Not found');
      return;
    }
    // A path with an extension names a file; one without is an app path
    // answered with index.html (sirv's `single`).
    const ext = extname(path).toLowerCase();
    const storedCompressed = ext === '.gz' || ext === '.br';
    const type = typeFor(ext, storedCompressed);
    if (type) res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', ext && path.startsWith('/assets/') ? IMMUTABLE : 'no-cache');
    res.setHeader('Vary', 'Accept-Encoding');
    dropUnusableRange(req);
    correctHead(req, res, storedCompressed);
    watchResponse(req, res, log);

    const notFound = () =>
      ext
        ? reply(res, 404, 'Not found')
        : // index.html is missing: the build folder is being rewritten.
          reply(res, 503, 'The app is being rebuilt: try again in a moment.', {
            'Retry-After': 5,
          });
    if (EDITED_IN_PLACE.has(path.slice(1))) {
      sendWhole(req, res, join(root, path), notFound);
      return;
    }
    try {
      serve(req, res, notFound);
    } catch (err) {
      // sirv stats a file after checking it exists; a rebuild can delete it in between.
      console.error(`Could not serve ${req.url}: ${/** @type {Error} */ (err).message}`);
      if (res.headersSent) res.destroy();
      else reply(res, 500, 'Could not read the file');
    }
  });

  // Malformed requests and sockets that fail before a request is read.
  server.on('clientError', (err, socket) => {
    if (/** @type {NodeJS.ErrnoException} */ (err).code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  return server;
}
