// Builds the server-rendered app for the browser tests, then runs Playwright with any arguments given.
import { existsSync } from 'node:fs';
import { run } from './run.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(
    `Chromium not found at ${chromium}: install it with "apt-get install -y chromium" or set CHROMIUM_PATH.`,
  );
  process.exit(1);
}
if (!process.env.E2E_SKIP_BUILD) {
  const code = await run('npx', ['ng', 'build', '--configuration', 'e2e']);
  if (code !== 0) process.exit(code);
}
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
