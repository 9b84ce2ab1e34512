import Database from 'better-sqlite3';

import { features } from './features';
import { limitsSchema } from './limits';
import { seedDemoClub } from './seed';
import type { Db } from './types';

/** A fresh demo club in memory: state lasts while the sandbox runs and starts over at each start. */
export function openDemoDb(apiKey: string, today: Date, extra: { loadMembers?: number } = {}): Db {
  const db = new Database(':memory:');
  for (const feature of features) db.exec(feature.schema);
  db.exec(limitsSchema);
  db.transaction(() => seedDemoClub(db, today, extra.loadMembers))();
  return db;
}
