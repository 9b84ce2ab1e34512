import { createHash } from 'node:crypto';

import type { Db } from './types';

/** At most `max` attempts of one kind by one caller (an e-mail, an address) within the window. */
export type Limit = { kind: string; max: number; windowMs: number };

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

export const LIMITS = {
  signInFailuresPerEmail: { kind: 'signin-email', max: 10, windowMs: MINUTE },
  signInsPerAddress: { kind: 'signin-address', max: 300, windowMs: MINUTE },
  codesPerEmail: { kind: 'code-email', max: 3, windowMs: HOUR },
  codesPerAddress: { kind: 'code-address', max: 3, windowMs: HOUR },
  codeTriesPerEmail: { kind: 'try-email', max: 10, windowMs: HOUR },
  codeTriesPerAddress: { kind: 'try-address', max: 10, windowMs: HOUR },
} satisfies Record<string, Limit>;

// Lives in the demo data, so /__reset forgets the attempts too.
export const limitsSchema = `
  CREATE TABLE attempts (kind TEXT NOT NULL, who TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX attempts_by_kind ON attempts (kind, who, at);
`;

// Kept as a digest: the counts outlive a deleted account for up to an hour, its e-mail does not.
const digest = (who: string) => createHash('sha256').update(who.toLowerCase()).digest('hex');

export function reached(db: Db, limit: Limit, who: string): boolean {
  const { n } = db
    .prepare('SELECT count(*) AS n FROM attempts WHERE kind = ? AND who = ? AND at > ?')
    .get(limit.kind, digest(who), Date.now() - limit.windowMs) as { n: number };
  return n >= limit.max;
}

export function note(db: Db, limit: Limit, who: string): void {
  db.prepare('DELETE FROM attempts WHERE kind = ? AND at <= ?').run(
    limit.kind,
    Date.now() - limit.windowMs,
  );
  db.prepare('INSERT INTO attempts VALUES (?, ?, ?)').run(limit.kind, digest(who), Date.now());
}
