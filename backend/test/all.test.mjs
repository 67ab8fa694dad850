// Node 20's test runner finds only JavaScript files when given a folder; this file loads the
// TypeScript test files (through tsx, which the test command imports) so that
// `node --import tsx --test backend/test/` runs them all, and `backend/test/*.test.ts` still works.
import { readdirSync } from 'node:fs';

const folder = new URL('./', import.meta.url);
for (const file of readdirSync(folder)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()) {
  await import(new URL(file, folder).href);
}
