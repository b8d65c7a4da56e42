import { metaValue, recreateDataTables, setMetaValue } from '../db/openDatabase.js';
import { dayText, startOfWeek } from '../domain/localDate.js';
import { seedDemoData } from './seedDemoData.js';

/**
 * Seeds the demo data relative to `now` unless the stored seed was made in the same week.
 *
 * The demo data is seeded again, keeping accounts and sessions, whenever the stored seed was made
 * in another week than `now`: the point of the demo is that the current week always has data,
 * and edits made in an earlier week are not worth keeping. Delete the file to start over at once.
 *
 * @param {import('better-sqlite3').Database} db an opened database (`db/openDatabase.js`)
 * @param {Date} now
 * @returns {boolean} whether it seeded
 */
export function seedDemoWeek(db, now) {
  const seedWeek = dayText(startOfWeek(now));
  if (metaValue(db, 'seed_week') === seedWeek) return false;
  db.transaction(() => {
    recreateDataTables(db);
    seedDemoData(db, now);
    setMetaValue(db, 'seed_week', seedWeek);
  })();
  return true;
}
