import type Database from 'better-sqlite3';

export type Db = Database.Database;
export type Query = Record<string, string>;

export type Ctx = {
  db: Db;
  /** The app's own client key, sent before a center is chosen. */
  apiKey: string;
  /** Origin the request came in on, for picture addresses that work from a phone too. */
  origin: string;
  /** Today's local date; the demo's classes and dates are counted from it. */
  today: Date;
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/** An answer that is not JSON: a picture, say. */
export class RawAnswer {
  constructor(
    readonly contentType: string,
    readonly body: Buffer,
  ) {}
}

export type Route = {
  path: string;
  /** POST routes read their fields from a multipart form body instead of the query. */
  method?: 'GET' | 'POST';
  /** The documented query keys (or form fields), in order; others are logged as a warning. */
  keys: string[];
  handle: (q: Query, ctx: Ctx) => unknown;
};

export type SeedCtx = { db: Db; apiKey: string; today: Date };

export type Feature = {
  name: string;
  schema: string;
  seed: (ctx: SeedCtx) => void;
  routes: Route[];
};
