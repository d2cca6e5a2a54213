// Serves a build with nginx as deployed (deploy/nginx/tolvana.conf), in the
// foreground, from a configuration of its own in a temporary folder: no root
// needed, and the system's nginx service and default site are left alone.
// `node scripts/nginx.mjs [--port 4180] [--root dist] [--log]`
//
// nginx is the one on PATH, else /usr/sbin/nginx, with Debian's
// brotli_static module. On a Debian machine, as root, the two packages are
// installed when missing; elsewhere it stops and says how to install them.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { aptInstall, isDebianRoot, isExecutable, onPath } from './apt.mjs';
import { CSP_SNIPPET, SERVER_CONF, cspSnippet, localMain, localServer } from './nginxConf.mjs';

/** Where libnginx-mod-http-brotli-static puts the module. */
export const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const PACKAGES = ['nginx', 'libnginx-mod-http-brotli-static'];
const INSTALL_HINT =
  'Install them (on Debian or Ubuntu: sudo apt-get install nginx libnginx-mod-http-brotli-static).';

/** nginx on PATH or in /usr/sbin (not on a user's PATH on Debian), or null. */
export function findNginx() {
  return onPath('nginx') ?? (isExecutable('/usr/sbin/nginx') ? '/usr/sbin/nginx' : null);
}

/** What is missing for scripts/nginx.mjs to run, or null when nothing is. */
function missing() {
  const parts = [];
  if (!findNginx()) parts.push('nginx');
  if (!existsSync(BROTLI_MODULE)) parts.push(`its brotli_static module (${BROTLI_MODULE})`);
  return parts.length ? `Not found: ${parts.join(' and ')}.` : null;
}

/** The nginx binary, installed first where this machine allows; exits saying how otherwise. */
export function ensureNginx() {
  let lack = missing();
  if (lack && isDebianRoot()) {
    console.log(`${lack} Installing Debian's ${PACKAGES.map((p) => `"${p}"`).join(' and ')}.`);
    aptInstall(PACKAGES, { startServices: false });
    lack = missing();
  }
  if (lack) {
    console.error(`${lack} ${INSTALL_HINT}`);
    process.exit(1);
  }
  return /** @type {string} */ (findNginx());
}

/** @param {string} nginx */
export function nginxVersion(nginx) {
  return spawnSync(nginx, ['-v'], { encoding: 'utf8' }).stderr.trim();
}

/**
 * `port` on `host` if it is free now (0: any free one), or null. Asked
 * first, since nginx retries a port in use for seconds, while whatever holds
 * it would answer the check that nginx is up.
 * @param {string} host
 * @param {number} port
 * @returns {Promise<number | null>}
 */
function claimable(host, port) {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      error.code === 'EADDRINUSE' ? done(null) : fail(error),
    );
    probe.listen(port, host, () => {
      const { port: free } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => done(free));
    });
  });
}

/** Whether something accepts connections on host:port. */
function accepting(/** @type {string} */ host, /** @type {number} */ port) {
  return new Promise((done) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/**
 * @typedef {object} NginxServer
 * @property {string} url ends with a slash
 * @property {number} port
 * @property {Promise<number | null>} exited the exit code once nginx has stopped
 * @property {() => Promise<void>} stop stops nginx and removes its folder
 */

/**
 * Starts nginx serving `root` on host:port (port 0: a free one) and resolves
 * once it accepts connections.
 * @param {{ root?: string, port?: number, host?: string, accessLog?: boolean }} [options]
 * @returns {Promise<NginxServer>}
 */
export async function startNginx({
  root = 'dist',
  port = 0,
  host = '127.0.0.1',
  accessLog = false,
} = {}) {
  const lack = missing();
  if (lack) throw new Error(`${lack} ${INSTALL_HINT}`);
  const nginx = /** @type {string} */ (findNginx());
  const dist = resolve(root);
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No build found in ${dist}: run \`npm run build\` first.`);
  }
  const csp = cspSnippet(await readFile(join(dist, 'csp.txt'), 'utf8'));
  const listenPort = await claimable(host, port);
  if (listenPort === null) {
    throw new Error(`Port ${port} is in use: stop the other server or pick one with --port N.`);
  }

  const dir = await mkdtemp(join(tmpdir(), 'tolvana-nginx-'));
  const server = localServer(await readFile(SERVER_CONF, 'utf8'), {
    listen: `${host}:${listenPort}`,
    root: dist,
  });
  await mkdir(join(dir, 'snippets'));
  await writeFile(join(dir, CSP_SNIPPET), csp);
  await writeFile(join(dir, 'tolvana.conf'), server);
  await writeFile(
    join(dir, 'nginx.conf'),
    localMain({ dir, brotliModule: BROTLI_MODULE, accessLog }),
  );

  // -e: the log of the start, before the configuration is read, goes to
  // stderr too, not to the package's /var/log/nginx.
  const child = spawn(nginx, ['-e', 'stderr', '-p', `${dir}/`, '-c', join(dir, 'nginx.conf')], {
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (/** @type {Buffer} */ chunk) => {
    errors += chunk;
    process.stderr.write(chunk);
  });
  /** @type {Promise<number | null>} */
  const exited = new Promise((done) => {
    child.once('error', (error) => {
      errors += error.message;
      done(null);
    });
    child.once('exit', (code) => done(code));
  });
  let gone = false;
  void exited.then(() => (gone = true));

  const stop = async () => {
    if (!gone) {
      child.kill('SIGQUIT');
      const late = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(late);
    }
    await rm(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + 15_000;
  while (!(await accepting(host, listenPort))) {
    if (gone || Date.now() > deadline) {
      await stop();
      throw new Error(
        `nginx did not start on ${host}:${listenPort}: ${errors.trim() || 'no word'}`,
      );
    }
    await new Promise((wake) => setTimeout(wake, 50));
  }
  return { url: `http://${host}:${listenPort}/`, port: listenPort, exited, stop };
}

async function main() {
  const args = process.argv.slice(2);
  const option = (/** @type {string} */ name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const port = Number(option('--port') ?? 4180);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${option('--port')}`);
    process.exit(1);
  }
  const nginx = ensureNginx();
  let server;
  try {
    server = await startNginx({
      root: option('--root') ?? 'dist',
      port,
      accessLog: args.includes('--log'),
    });
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  console.log(`Tolvana is served by ${nginxVersion(nginx)} at ${server.url}`);
  const stopped = new Promise((done) => {
    process.once('SIGINT', done);
    process.once('SIGTERM', done);
  });
  const ended = await Promise.race([server.exited.then((code) => ({ code })), stopped]);
  await server.stop();
  if (ended && typeof ended === 'object') {
    console.error(`nginx ended by itself, exit code ${ended.code}.`);
    process.exit(ended.code || 1);
  }
  process.exit(0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
