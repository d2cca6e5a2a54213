// Serves the production build in dist/ as a static host should: hashed
// files under assets/ cached for good, everything else revalidated, text
// compressed with gzip, unknown paths answered with index.html.
// `npm start -- --lan` serves on the local network too; `--port N` picks the port;
// `--log` prints each response's path, status and body bytes as sent.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const args = process.argv.slice(2);
const lan = args.includes('--lan');
const log = args.includes('--log');
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? Number(args[portAt + 1]) : 4173;
const root = resolve('dist');

const TYPES = {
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
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.mid',
  '.midi',
]);

if (!existsSync(join(root, 'index.html'))) {
  console.error('No build found in dist/: run `npm run build` first.');
  process.exit(1);
}

function fileFor(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = normalize(join(root, path));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    if (statSync(full).isFile()) return full;
  } catch {
    // not a file
  }
  return null;
}

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const url = req.url ?? '/';
  let file = fileFor(url);
  // Navigations to app paths get the app; missing files stay 404s.
  if (!file && !extname(url.split('?')[0])) file = join(root, 'index.html');
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  const stat = statSync(file);
  const etag = `"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`;
  const ext = extname(file).toLowerCase();
  const headers = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': file.startsWith(join(root, 'assets') + sep)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ETag: etag,
    Vary: 'Accept-Encoding',
  };
  if (req.headers['if-none-match'] === etag) {
    if (log) console.log(`GET ${url} 304 0`);
    res.writeHead(304, headers).end();
    return;
  }
  const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  if (gzip) headers['Content-Encoding'] = 'gzip';
  else headers['Content-Length'] = stat.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  const body = gzip ? stream.pipe(createGzip({ level: 9 })) : stream;
  if (log) {
    let sent = 0;
    body.on('data', (chunk) => (sent += chunk.length));
    res.on('finish', () => console.log(`GET ${url} 200 ${sent}`));
  }
  body.pipe(res);
});

server.listen(port, lan ? '0.0.0.0' : '127.0.0.1', () => {
  console.log(`Tolvana is served at http://127.0.0.1:${port}/`);
  if (lan) {
    for (const nets of Object.values(networkInterfaces()))
      for (const net of nets ?? [])
        if (net.family === 'IPv4' && !net.internal)
          console.log(`  on the network: http://${net.address}:${port}/`);
  }
});
