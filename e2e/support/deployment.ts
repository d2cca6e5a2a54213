/**
 * The build served from a folder of its own, as a deployment is, so that a
 * test can change files there the way a maker would: every file of dist/ is
 * a link, but those named in `copied`, which are copies of their own. Their
 * compressed siblings stay, as they would where a maker edits a file, unless
 * `withoutSiblings` leaves them out.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readdir, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVE = fileURLToPath(new URL('../../scripts/serve.mjs', import.meta.url));

export interface Deployment {
  /** The served folder. */
  dist: string;
  url: string;
  stop(): Promise<void>;
}

export async function serveCopy(
  copied: readonly string[],
  { withoutSiblings = false } = {},
): Promise<Deployment> {
  const built = resolve('dist');
  const root = await mkdtemp(join(tmpdir(), 'tolvana-deploy-'));
  const dist = join(root, 'dist');
  await mkdir(dist);
  const siblings = new Set(copied.flatMap((own) => [`${own}.br`, `${own}.gz`]));
  for (const name of await readdir(built)) {
    if (copied.includes(name) || (withoutSiblings && siblings.has(name))) continue;
    await symlink(join(built, name), join(dist, name));
  }
  for (const own of copied) await copyFile(join(built, own), join(dist, own));
  const server: ChildProcess = spawn(process.execPath, [SERVE, '--port', '0'], { cwd: root });
  const stop = async () => {
    server.kill();
    await rm(root, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((done, fail) => {
      server.stdout!.on('data', (chunk: Buffer) => {
        const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString());
        if (found) done(found[0]);
      });
      server.on('exit', (code) => fail(new Error(`The server ended with ${code}`)));
    });
    return { dist, url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
