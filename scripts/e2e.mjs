// Builds the server-rendered app for the browser tests, then runs Playwright with any arguments given.
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

if (!(await ensureChromium())) process.exit(1);
if (!process.env.E2E_SKIP_BUILD) {
  const code = await run('npx', ['ng', 'build', '--configuration', 'e2e']);
  if (code !== 0) process.exit(code);
}
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
