// Serves the production build in dist/ (see server/app.mjs): hashed files
// under assets/ cached for good, everything else revalidated, text sent as
// the brotli or gzip file made at build time (the remote configuration as it
// is on disk, since the maker edits it there), app paths answered with index.html.
// `npm start -- --lan` serves on the local network too; `--port N` picks the port;
// `--log` prints each response's method, path, status and body bytes as sent.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';
import { createAppServer } from './server/app.mjs';

const args = process.argv.slice(2);
const lan = args.includes('--lan');
const log = args.includes('--log');
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? Number(args[portAt + 1]) : 4173;
const root = resolve('dist');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${args[portAt + 1]}`);
  process.exit(1);
}
if (!existsSync(join(root, 'index.html'))) {
  console.error('No build found in dist/: run `npm run build` first.');
  process.exit(1);
}

const server = createAppServer({ root, log: log ? (line) => console.log(line) : undefined });

server.on('error', (err) => {
  if (server.listening) {
    // Running out of descriptors while accepting, say: the requests already in hand go on.
    console.error(`Server error: ${err.message}`);
    return;
  }
  console.error(
    err.code === 'EADDRINUSE'
      ? `Port ${port} is in use: stop the other server or pick one with --port N.`
      : `The server could not start: ${err.message}`,
  );
  process.exit(1);
});

server.listen(port, lan ? '0.0.0.0' : '127.0.0.1', () => {
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  console.log(`Tolvana is served at http://127.0.0.1:${port}/`);
  if (lan) {
    for (const nets of Object.values(networkInterfaces()))
      for (const net of nets ?? [])
        if (net.family === 'IPv4' && !net.internal)
          console.log(`  on the network: http://${net.address}:${port}/`);
  }
});
