import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { sameText } from './access';
import { credentialKey as configuredCredentialKey } from './config';
import { openDemoDb } from './db';
import { features } from './features';
import { OUTBOX_PATH, outbox } from './features/signup';
import { maskedText, printable, readPairs, shownPairs, type Pair, type ReadQuery } from './query';
import { HttpError, RawAnswer, type Ctx, type Db, type Query, type Route } from './types';

const STATIC_DIR = path.join(__dirname, 'static');
// Every answer: a browser takes the type it is given and guesses none.
const NO_SNIFF = { 'X-Content-Type-Options': 'nosniff' };
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
};

// Big enough for a profile photo; anything larger is refused before it is read whole.
const MAX_BODY = 2 * 1024 * 1024;

/** The fields of a multipart form body, in order; null when the body is not one. */
async function readForm(req: http.IncomingMessage): Promise<ReadQuery | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) return null;
    chunks.push(chunk as Buffer);
  }
  try {
    const form = await new Request('http://sandbox', {
      method: 'POST',
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      body: Buffer.concat(chunks),
    }).formData();
    const pairs: Pair[] = [];
    // The sandbox's type library knows FormData without its iteration.
    const fields = form as unknown as {
      forEach(each: (value: unknown, key: string) => void): void;
    };
    fields.forEach((value, key) => pairs.push([key, typeof value === 'string' ? value : '']));
    return readPairs(pairs);
  } catch {
    return null;
  }
}

/** What the log may say of a request that failed: as much of it as was read. */
type Seen = { line: string; pairs: Pair[]; holds?: Route['holds'] };

export type SentRequest = { path: string; keys: string[]; query: Query };

/** How a path made to fail answers: HTTP 500, or 200 with a body that is not JSON. */
export type FailMode = '500' | 'html';
type Failing = { mode: FailMode; remaining?: number };

export type SandboxOptions = {
  apiKey: string;
  today?: Date;
  quiet?: boolean;
  /** Sees every endpoint request, in order (the browser tests read it). */
  onRequest?: (request: SentRequest) => void;
  /** What callers send to use /__reset, /__fail and the outbox; random when not given. */
  controlToken?: string;
  /**
   * The origin phones and browsers reach the sandbox at, for the addresses in its answers; the
   * address it listens on when not given. Never taken from a request's Host header.
   */
  origin?: string;
  /** Seeds this many extra members and a class for them to crowd (seed/load.ts). */
  loadMembers?: number;
  /** Where the log's lines go instead of the console (a test reads them). */
  log?: (line: string) => void;
  /** How the sandbox waits when it slows a caller down; a test may skip the waiting. */
  pause?: (ms: number) => Promise<void>;
  /** The secret the credential and permit texts are made with: SANDBOX_CREDENTIAL_KEY, else random at each start. */
  credentialKey?: string;
};

export const TOKEN_HEADER = 'x-sandbox-token';
const CONTROL_PATHS = new Set(['/__reset', '/__fail', OUTBOX_PATH]);

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.replace(/^::ffff:/i, '');
  return /^127\.\d+\.\d+\.\d+$/.test(v4) || address === '::1';
}

/** The start-up lines about /__reset and /__fail. */
export function controlNote(token: string): string {
  return [
    'Control, by POST: /__reset (demo data over) and /__fail?path=/pnl/…&mode=500|html|off[&times=N].',
    `They need the header X-Sandbox-Token: ${token} (or token=${token} in the query).`,
  ].join('\n');
}

/**
 * The query as sent: its pairs in order, keys and values decoded once (a "+" stays a "+"); empty
 * pairs ("&&") say nothing and are dropped. Null when an escape is not one, or not UTF-8.
 */
function parseQuery(search: string): ReadQuery | null {
  const pairs: Pair[] = [];
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    try {
      const key = decodeURIComponent(at < 0 ? pair : pair.slice(0, at));
      pairs.push([key, at < 0 ? '' : decodeURIComponent(pair.slice(at + 1))]);
    } catch {
      return null;
    }
  }
  return readPairs(pairs);
}

export function createSandbox(options: SandboxOptions) {
  const today = options.today ?? new Date();
  const open = () => openDemoDb(options.apiKey, today, { loadMembers: options.loadMembers });
  let db: Db = open();
  const controlToken = options.controlToken ?? crypto.randomBytes(16).toString('hex');
  // Signs the document addresses the sandbox hands out; new at each start.
  const signingKey = crypto.randomBytes(32);
  const sign = (text: string) =>
    crypto.createHmac('sha256', signingKey).update(text).digest('base64url');
  let listenOrigin = 'http://127.0.0.1';
  const failing = new Map<string, Failing>();
  const routes = new Map<string, Route>();
  for (const feature of features) for (const route of feature.routes) routes.set(route.path, route);
  // Unguessable credential and permit texts, the same for a member while the key stays.
  const credentialKey =
    options.credentialKey ?? configuredCredentialKey ?? crypto.randomBytes(32).toString('hex');
  const keyed = (text: string) =>
    crypto
      .createHmac('sha256', credentialKey)
      .update(text)
      .digest('hex')
      .slice(0, 24)
      .toUpperCase();
  const credential = (sede: string, socio: string) => `VELMORA-${keyed(`${sede}:${socio}`)}`;
  const permit = (reserva: string, socio: string) =>
    `VELMORA-PERMISO-${keyed(`permiso:${reserva}:${socio}`)}`;
  const pause =
    options.pause ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const sink = options.log;
  const log = sink ?? (options.quiet ? () => undefined : (line: string) => console.log(line));
  const warn = sink ?? (options.quiet ? () => undefined : (line: string) => console.warn(line));
  // A failure is a fault of the sandbox: shown even when quiet.
  const fail = sink ?? ((line: string) => console.error(line));

  function send(
    res: http.ServerResponse,
    status: number,
    body: unknown,
    headers: Record<string, string> = {},
  ) {
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      ...NO_SNIFF,
      ...headers,
    });
    res.end(JSON.stringify(body));
  }

  // Only for whoever has the token, loopback callers too: any web page open on this machine is one.
  function hasToken(req: http.IncomingMessage, query: Query): boolean {
    const header = req.headers[TOKEN_HEADER];
    const given = typeof header === 'string' ? header : query.token;
    return given !== undefined && sameText(given, controlToken);
  }

  /** Answers of the control endpoints and the outbox: no page of another origin may read them. */
  function sendPrivate(res: http.ServerResponse, status: number, body: unknown) {
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...NO_SNIFF,
    });
    res.end(JSON.stringify(body));
  }

  /** The forget hooks of every feature, the later ones first: their rows may point at earlier ones'. */
  function forget(dnis: string[]) {
    for (const dni of dnis) {
      const socios = (
        db.prepare('SELECT id FROM socios WHERE dni = ?').all(dni) as { id: string }[]
      ).map((s) => s.id);
      const account = db.prepare('SELECT email FROM accounts WHERE dni = ?').get(dni) as
        { email: string } | undefined;
      const who = { dni, socios, email: account?.email ?? '' };
      for (const feature of [...features].reverse()) feature.forget?.(db, who, today);
    }
  }

  /** POST /__fail?path=/pnl/…&mode=500|html|off[&times=N]; mode=off without a path clears all. */
  function setFailure(res: http.ServerResponse, params: Query) {
    const target = params.path ?? '';
    const mode = params.mode ?? '';
    const times = params.times ?? null;
    const refuse = (error: string) => sendPrivate(res, 400, { ok: false, error });
    if (mode === 'off') {
      if (target) failing.delete(target);
      else failing.clear();
    } else if (mode === '500' || mode === 'html') {
      if (!routes.has(target)) return refuse(`path must be an endpoint, got "${target}"`);
      if (times !== null && !/^[1-9]\d{0,5}$/.test(times)) {
        return refuse(`times must be a whole number from 1, got "${times}"`);
      }
      failing.set(target, { mode, remaining: times === null ? undefined : Number(times) });
    } else {
      return refuse(`mode must be 500, html or off, got "${mode}"`);
    }
    sendPrivate(res, 200, { ok: true, failing: Object.fromEntries(failing) });
  }

  /** Answers a request to a path made to fail, and counts it down; false when it is not failing. */
  function failOnDemand(res: http.ServerResponse, pathname: string): boolean {
    const failure = failing.get(pathname);
    if (!failure) return false;
    if (failure.remaining !== undefined && --failure.remaining <= 0) failing.delete(pathname);
    warn(`[sandbox] ${pathname}: failing on demand (${failure.mode})`);
    if (failure.mode === '500') {
      send(res, 500, { status_code: 500, mensaje: 'Error interno' });
    } else {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
        ...NO_SNIFF,
      });
      res.end('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
    }
    return true;
  }

  /** A picture or page of static/, by its name alone: nothing outside the folder, no folder. */
  function sendStatic(res: http.ServerResponse, pathname: string) {
    const file = path.join(STATIC_DIR, path.basename(pathname));
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (!stat?.isFile()) return send(res, 404, { mensaje: 'No encontrado' });
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'max-age=3600',
      ...NO_SNIFF,
    });
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  function sendRaw(res: http.ServerResponse, answer: RawAnswer) {
    res.writeHead(200, {
      'Content-Type': answer.contentType,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
      // What a member uploaded is shown as a picture and nothing else.
      'Content-Security-Policy': "default-src 'none'; sandbox",
      ...NO_SNIFF,
    });
    res.end(answer.body);
  }

  /** One request, from its address to its answer; anything it throws ends in `failed`. */
  async function serve(req: http.IncomingMessage, res: http.ServerResponse, seen: Seen) {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://sandbox');
    } catch {
      return send(res, 400, { status_code: 400, mensaje: 'Dirección mal formada' });
    }
    seen.line = `${req.method} ${url.pathname}`;
    const controls = CONTROL_PATHS.has(url.pathname);
    if (req.method === 'OPTIONS') {
      // Pages of other origins may not even ask to use the controls.
      if (controls) return sendPrivate(res, 403, { ok: false, error: 'no cross-origin use' });
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': '*',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/static/')) return sendStatic(res, url.pathname);
    if (controls) {
      // The outbox is read; the switches change the sandbox, so a link or an image cannot.
      const method = url.pathname === OUTBOX_PATH ? 'GET' : 'POST';
      if (req.method !== method) {
        return sendPrivate(res, 405, { ok: false, error: `use ${method}` });
      }
      const params = parseQuery(url.search.replace(/^\?/, ''));
      if (!params) return sendPrivate(res, 400, { ok: false, error: 'a query it cannot read' });
      if (!hasToken(req, params.values)) {
        warn(`[sandbox] ${url.pathname} refused to ${req.socket.remoteAddress}: no token`);
        return sendPrivate(res, 403, { ok: false, error: 'send the token' });
      }
      req.resume();
      if (url.pathname === OUTBOX_PATH) return sendPrivate(res, 200, outbox(db));
      if (url.pathname === '/__fail') return setFailure(res, params.values);
      // For tests: start the demo club over, with no path failing.
      db.close();
      db = open();
      failing.clear();
      return sendPrivate(res, 200, { ok: true });
    }
    const route = routes.get(url.pathname);
    if (!route) {
      warn(`[sandbox] ${req.method} ${url.pathname}: no such endpoint`);
      return send(res, 404, { status_code: 404, mensaje: 'Recurso inexistente' });
    }
    if ((route.method ?? 'GET') !== req.method) {
      return send(res, 405, { status_code: 405, mensaje: 'Método no permitido' });
    }
    const query =
      route.method === 'POST' ? await readForm(req) : parseQuery(url.search.replace(/^\?/, ''));
    if (!query) return send(res, 400, { status_code: 400, mensaje: 'Consulta mal formada' });
    seen.pairs = query.pairs;
    seen.holds = route.holds;
    // A plain copy for the watchers, who compare it with plain objects.
    options.onRequest?.({ path: url.pathname, keys: query.keys, query: { ...query.values } });
    log(`[sandbox] ${seen.line} ${shownPairs(query.pairs, route.holds)}`);
    if (failOnDemand(res, url.pathname)) return;
    if (query.keys.join(',') !== route.keys.join(',')) {
      warn(
        `[sandbox] WARNING ${url.pathname}: query keys ${printable(query.keys.join(',')) || '(none)'} ` +
          `differ from ${route.keys.join(',')}`,
      );
    }
    const ctx: Ctx = {
      db,
      apiKey: options.apiKey,
      origin: options.origin ?? listenOrigin,
      caller: req.socket.remoteAddress ?? '',
      today,
      sign,
      credential,
      permit,
      pause,
      forget,
    };
    try {
      const handle = () => route.handle(query.values, ctx);
      // One transaction per request: its writes land together or, when it throws, not at all.
      const answer = route.async ? await handle() : db.transaction(handle)();
      if (answer instanceof RawAnswer) return sendRaw(res, answer);
      send(res, 200, answer);
    } catch (error) {
      if (error instanceof HttpError) return send(res, error.status, error.body, error.headers);
      throw error;
    }
  }

  /** The request's own answer is HTTP 500 and its line in the log; the others go on. */
  function failed(res: http.ServerResponse, seen: Seen, error: unknown) {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const frames = error instanceof Error ? (error.stack ?? '').split('\n').slice(1, 6) : [];
    fail(
      [
        `[sandbox] ${seen.line} ${shownPairs(seen.pairs, seen.holds)} failed: ` +
          maskedText(what, seen.pairs, seen.holds),
        ...frames,
      ].join('\n'),
    );
    if (res.headersSent) return res.destroy();
    send(res, 500, { status_code: 500, mensaje: 'Error interno' });
  }

  // Node's own limit (16 KB of head) resets the connection of a long address before it is answered;
  // read it whole and let the endpoint refuse it, as it refuses any other bad value.
  const server = http.createServer({ maxHeaderSize: 1024 * 1024 }, (req, res) => {
    const seen: Seen = { line: String(req.method), pairs: [] };
    serve(req, res, seen).catch((error: unknown) => {
      try {
        failed(res, seen, error);
      } catch {
        res.destroy();
      }
    });
  });

  return {
    server,
    controlToken,
    /** The current data, for scripts that check it after a run. */
    get db(): Db {
      return db;
    },
    /** Rejects when it cannot listen (a busy port: `error.code` is EADDRINUSE). */
    listen(port: number, host = '127.0.0.1') {
      return new Promise<number>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address();
          const bound = typeof address === 'object' && address ? address.port : port;
          const named = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
          listenOrigin = `http://${named.includes(':') ? `[${named}]` : named}:${bound}`;
          resolve(bound);
        });
      });
    },
    /** The origin the sandbox's addresses are built on. */
    get origin(): string {
      return options.origin ?? listenOrigin;
    },
    close() {
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
