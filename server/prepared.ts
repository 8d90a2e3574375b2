// Prepared statements, made once per database. A module writes its statements
// as one function of the database and reads them through what `preparedFor`
// returns: the first call for a database prepares them, later calls get the
// same ones, and a closed database's go with it.
import type { Db } from './db';

export function preparedFor<T>(prepare: (db: Db) => T): (db: Db) => T {
  const made = new WeakMap<Db, T>();
  return db => {
    let found = made.get(db);
    if (found === undefined) {
      found = prepare(db);
      made.set(db, found);
    }
    return found;
  };
}
