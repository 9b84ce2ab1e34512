import Database from 'better-sqlite3';

import { features } from './features';
import { limitsSchema } from './limits';
import { seedLoad } from './loadSeed';
import type { Db } from './types';

/** A fresh demo club in memory: state lasts while the sandbox runs and starts over at each start. */
export function openDemoDb(apiKey: string, today: Date, extra: { loadMembers?: number } = {}): Db {
  const db = new Database(':memory:');
  for (const feature of features) db.exec(feature.schema);
  db.exec(limitsSchema);
  const seedAll = db.transaction(() => {
    for (const feature of features) feature.seed({ db, apiKey, today });
    if (extra.loadMembers) seedLoad(db, today, extra.loadMembers);
  });
  seedAll();
  return db;
}
