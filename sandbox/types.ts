import type Database from 'better-sqlite3';

export type Db = Database.Database;
export type Query = Record<string, string>;

/** What a query value carries, for the log: a secret, or a member's data of some kind. */
export type Held = 'secret' | 'email' | 'document' | 'name' | 'phone' | 'text';

export type Ctx = {
  db: Db;
  /** The app's own client key, sent before a center is chosen. */
  apiKey: string;
  /** The sandbox's one public origin, for picture and document addresses; never the Host header. */
  origin: string;
  /** The caller's network address, the only trace of a device some requests carry. */
  caller: string;
  /** A signature of the text with the sandbox's own secret, for addresses it hands out. */
  sign: (text: string) => string;
  /** The member's credential text at a center: unguessable, the same at every request. */
  credential: (sede: string, socio: string) => string;
  /** A reservation's health-permit text: unguessable as well, the same at every request. */
  permit: (reserva: string, socio: string) => string;
  /** Waits this long before going on; sign-ins and recovery slow a much-tried e-mail down. */
  pause: (ms: number) => Promise<void>;
  /** Removes or anonymises everything of the people with these document numbers. */
  forget: (dnis: string[]) => void;
  /** Today's local date; the demo's classes and dates are counted from it. */
  today: Date;
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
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

/** The contract's outcome of an action: its status in the body, with the text for the member. */
export const outcome = (status_code: number, mensaje: string) => ({ status_code, mensaje });

/** What a feature removes when a member's account is deleted. */
export type Forget = (
  db: Db,
  who: { dni: string; socios: string[]; email: string },
  today: Date,
) => void;

export type Route = {
  path: string;
  /** POST routes read their fields from a multipart form body instead of the query. */
  method?: 'GET' | 'POST';
  /** The documented query keys (or form fields), in order; others are logged as a warning. */
  keys: string[];
  /** Keys whose values are members' data that their names do not tell (`socio` as a document). */
  holds?: Record<string, Held>;
  handle: (q: Query, ctx: Ctx) => unknown;
  /**
   * The handler awaits slow work (hashing) and opens its own transactions around its writes;
   * the others run whole inside one.
   */
  async?: boolean;
};

/** A feature's tables and rules; the demo club's rows are in seed/. */
export type Feature = {
  name: string;
  schema: string;
  routes: Route[];
  forget?: Forget;
};
