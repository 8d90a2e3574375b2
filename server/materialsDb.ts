// The table of reading progress that server/materials.ts keeps, created where
// the database opens (kept apart so that the database module does not load the
// endpoints).
import type { ModuleTables } from './db';

/** Tables of this module: made where the database opens, emptied with the rest of the data (server/db.ts collects them). */
export const materialTables: ModuleTables = {
  names: ['material_progress'],
  create(db) {
    db.prepare(
      `CREATE TABLE IF NOT EXISTS material_progress (
         user_id INTEGER NOT NULL, material_id TEXT NOT NULL, process INTEGER NOT NULL, update_time INTEGER NOT NULL,
         PRIMARY KEY (user_id, material_id))`,
    ).run();
    db.prepare('CREATE INDEX IF NOT EXISTS practices_by_end ON practices (user_id, end_time)').run();
  },
};
