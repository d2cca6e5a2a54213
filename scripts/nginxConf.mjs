// nginx configuration for the build: the content security policy snippet
// that deploy/nginx/tolvana.conf includes, written again after each build
// since the policy holds the inline scripts' hashes, and the small
// configuration scripts/nginx.mjs runs that server block with.
//
// `node scripts/nginxConf.mjs [--root dist] [--out FILE]` writes the snippet
// for dist/csp.txt to FILE (e.g. /etc/nginx/snippets/tolvana-csp.conf), or
// prints it.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The server block a deployment uses, and scripts/nginx.mjs too. */
export const SERVER_CONF = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'deploy',
  'nginx',
  'tolvana.conf',
);

/** Where tolvana.conf looks for the snippet, beside nginx.conf. */
export const CSP_SNIPPET = 'snippets/tolvana-csp.conf';

/**
 * The add_header line for a policy read from csp.txt. It goes inside an
 * nginx string as it is, so only one line of printable ASCII is taken,
 * without the characters that mean something there: `"` ends the string,
 * `\` escapes and `$` names a variable.
 * @param {string} text
 */
export function cspSnippet(text) {
  const policy = text.trim();
  if (!/^[\x20-\x7e]+$/.test(policy) || /["\\$]/.test(policy)) {
    throw new Error('csp.txt is not one line of printable ASCII without ", \\ or $');
  }
  return (
    "# Written by scripts/nginxConf.mjs from the build's csp.txt: write it again after each build.\n" +
    `add_header Content-Security-Policy "${policy}" always;\n`
  );
}

/**
 * A file path as an nginx string, refusing what would not stay a plain path in one.
 * @param {string} path
 */
export function nginxPath(path) {
  if (!/^[\x20-\x7e]+$/.test(path) || /["\\$]/.test(path)) {
    throw new Error(`nginx cannot be given this path as it is: ${path}`);
  }
  return `"${path}"`;
}

/**
 * tolvana.conf with its listen lines replaced by one for `listen` and its
 * root by `root`; the rest is served as deployed.
 * @param {string} conf
 * @param {{ listen: string, root: string }} where
 */
export function localServer(conf, { listen, root }) {
  const listenLine = /^[ \t]*listen[ \t][^;\n]*;[ \t]*\n/gm;
  const rootLine = /^([ \t]*)root[ \t][^;\n]*;/gm;
  const listens = conf.match(listenLine)?.length ?? 0;
  const roots = conf.match(rootLine)?.length ?? 0;
  if (listens === 0 || roots !== 1) {
    throw new Error(
      `Expected listen lines and one root line in the server block, found ${listens} and ${roots}`,
    );
  }
  let first = true;
  return conf
    .replace(listenLine, () => {
      const line = first ? `    listen ${listen};\n` : '';
      first = false;
      return line;
    })
    .replace(rootLine, (_line, indent) => `${indent}root ${nginxPath(root)};`);
}

/**
 * nginx.conf for a foreground nginx whose files all live in `dir`: the
 * server block is `dir`/tolvana.conf, the snippet `dir`/snippets/.
 * @param {{ dir: string, brotliModule: string, accessLog: boolean }} options
 */
export function localMain({ dir, brotliModule, accessLog }) {
  const inDir = (/** @type {string} */ name) => nginxPath(join(dir, name));
  return `load_module ${nginxPath(brotliModule)};
daemon off;
# One process as whoever runs it: no workers to drop privileges to.
master_process off;
pid ${inDir('nginx.pid')};
error_log stderr warn;

events {
    worker_connections 256;
}

http {
    access_log ${accessLog ? '/dev/stdout' : 'off'};
    client_body_temp_path ${inDir('client_body')};
    proxy_temp_path ${inDir('proxy')};
    fastcgi_temp_path ${inDir('fastcgi')};
    uwsgi_temp_path ${inDir('uwsgi')};
    scgi_temp_path ${inDir('scgi')};
    include tolvana.conf;
}
`;
}

function main() {
  const args = process.argv.slice(2);
  const option = (/** @type {string} */ name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const root = resolve(option('--root') ?? 'dist');
  const out = option('--out');
  let snippet;
  try {
    snippet = cspSnippet(readFileSync(join(root, 'csp.txt'), 'utf8'));
  } catch (error) {
    console.error(`No policy snippet written: ${/** @type {Error} */ (error).message}`);
    process.exit(1);
  }
  if (!out) {
    process.stdout.write(snippet);
    return;
  }
  // Whole or not at all: nginx may be reloaded while this runs.
  const partial = `${out}.${process.pid}.tmp`;
  writeFileSync(partial, snippet);
  renameSync(partial, out);
  console.error(`Wrote ${out}: reload nginx (nginx -t && systemctl reload nginx).`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
