// End-to-end tests: the production build, served, driven by the machine's
// Chromium; e2e/nginx.test.ts serves it with nginx too, as deployed.
import { execFileSync } from 'node:child_process';
import { chromiumVersion, ensureChromium } from './chromium.mjs';
import { ensureNginx, nginxVersion } from './nginx.mjs';

const chromium = ensureChromium();
console.log(`Chromium: ${chromium} (${chromiumVersion(chromium)})`);
const nginx = ensureNginx();
console.log(`nginx: ${nginx} (${nginxVersion(nginx)})`);
const env = { ...process.env, CHROMIUM_PATH: chromium };
const run = (cmd, args) => execFileSync(cmd, args, { stdio: 'inherit', env });

try {
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
} catch (error) {
  process.exit(typeof error.status === 'number' ? error.status : 1);
}
