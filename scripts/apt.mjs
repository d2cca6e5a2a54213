// Installs Debian packages for the tools the tests drive (Chromium, nginx)
// when one is missing and the machine allows it: Debian, as root, with
// apt-get. Packages come from the machine's own sources, nothing else.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The executable `name` on PATH, or null.
 * @param {string} name
 */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** @param {string} file */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function isDebianRoot() {
  return Boolean(
    process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get'),
  );
}

// invoke-rc.d and deb-systemd-invoke ask this script before starting a
// service; 101 means "not now".
const POLICY_RC = '/usr/sbin/policy-rc.d';

/**
 * Installs `packages` with apt-get. With `startServices: false` a package's
 * service is not started on install (nginx's would take port 80 with its
 * default site): a policy-rc.d saying so is in place for the install, unless
 * the machine has one of its own, which is left as it is.
 * @param {string[]} packages
 * @param {{ startServices?: boolean }} [options]
 */
export function aptInstall(packages, { startServices = true } = {}) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  const hold = !startServices && !existsSync(POLICY_RC);
  if (hold) writeFileSync(POLICY_RC, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
  try {
    execFileSync('apt-get', ['install', '-y', ...packages], { stdio: 'inherit', env });
  } finally {
    if (hold) rmSync(POLICY_RC, { force: true });
  }
}
