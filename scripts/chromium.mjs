// Chromium for the browser tests: found, installed from Debian's packages, or a clear stop.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { run } from './run.mjs';

export const DEFAULT_CHROMIUM = '/usr/bin/chromium';

export function chromiumPath(env = process.env) {
  return env.CHROMIUM_PATH || DEFAULT_CHROMIUM;
}

export function instruction(path) {
  return `Chromium not found at ${path}: install it with "apt-get install -y chromium" or set CHROMIUM_PATH.`;
}

/**
 * What to do about the browser. Debian's package lands at the default path only, so a missing
 * browser elsewhere (a `CHROMIUM_PATH` of one's own) is the developer's to install.
 */
export function chromiumPlan({ path, present, root, aptGet }) {
  if (present) return { action: 'none' };
  if (path === DEFAULT_CHROMIUM && root && aptGet) return { action: 'install' };
  return { action: 'stop', message: instruction(path) };
}

function onPath(command, env) {
  return (env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, command)));
}

/** Makes sure the browser is there; false (after printing the instruction) when it is not. */
export async function ensureChromium(env = process.env) {
  const path = chromiumPath(env);
  const plan = chromiumPlan({
    path,
    present: existsSync(path),
    root: process.getuid?.() === 0,
    aptGet: onPath('apt-get', env),
  });
  if (plan.action === 'none') return true;
  if (plan.action === 'install') {
    console.log(`Chromium not found at ${path}: installing Debian's package "chromium".`);
    const quiet = {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    };
    const code =
      (await run('apt-get', ['update', '-qq'], quiet)) ||
      (await run('apt-get', ['install', '-y', '-qq', 'chromium'], quiet));
    if (code === 0 && existsSync(path)) return true;
  }
  console.error(instruction(path));
  return false;
}
