// Rebuilds the local back end's database from the seed: `npm run backend:reset`.
import { openDatabase, removeDatabase } from '../src/db/database.ts';
import { readSettings } from '../src/settings.ts';

const settings = readSettings();
if (settings.dbPath === ':memory:') {
  console.log('BACKEND_DB is ":memory:": nothing to reset.');
} else {
  removeDatabase(settings.dbPath);
  openDatabase(settings.dbPath, {
    demoEmail: settings.demoEmail,
    demoPassword: settings.demoPassword,
  }).close();
  console.log(`Database rebuilt and seeded: ${settings.dbPath}`);
  console.log(`Demo shopper: ${settings.demoEmail} / ${settings.demoPassword}`);
}
