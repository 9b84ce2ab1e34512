import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { openDemoDb } from './db';
import { features } from './features';
import { HttpError, RawAnswer, type Ctx, type Db, type Query, type Route } from './types';

const STATIC_DIR = path.join(__dirname, 'static');
const SECRET_KEYS = new Set(['pass', 'password', 'newpass', 'clave']);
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
async function readForm(
  req: http.IncomingMessage,
): Promise<{ keys: string[]; values: Query } | null> {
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
    const keys: string[] = [];
    const values: Query = {};
    // The sandbox's type library knows FormData without its iteration.
    const fields = form as unknown as {
      forEach(each: (value: unknown, key: string) => void): void;
    };
    fields.forEach((value, key) => {
      keys.push(key);
      values[key] = typeof value === 'string' ? value : '';
    });
    return { keys, values };
  } catch {
    return null;
  }
}

export type SentRequest = { path: string; keys: string[]; query: Query };

export type SandboxOptions = {
  apiKey: string;
  today?: Date;
  quiet?: boolean;
  /** Sees every endpoint request, in order (the browser tests read it). */
  onRequest?: (request: SentRequest) => void;
};

/** The query as sent: keys in order, values decoded (a "+" stays a "+"). */
function parseQuery(search: string): { keys: string[]; values: Query } | null {
  const keys: string[] = [];
  const values: Query = {};
  if (!search) return { keys, values };
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    try {
      values[decodeURIComponent(key)] = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1));
    } catch {
      return null;
    }
    keys.push(key);
  }
  return { keys, values };
}

function shown(keys: string[], values: Query): string {
  const value = (k: string) => {
    if (SECRET_KEYS.has(k)) return '***';
    // A picture in a form field is shown by its size only.
    return values[k].length > 120 ? `<${values[k].length} characters>` : values[k];
  };
  return keys.map((k) => `${k}=${value(k)}`).join(' ');
}

export function createSandbox(options: SandboxOptions) {
  const today = options.today ?? new Date();
  let db: Db = openDemoDb(options.apiKey, today);
  const routes = new Map<string, Route>();
  for (const feature of features) for (const route of feature.routes) routes.set(route.path, route);
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);
  const warn = options.quiet ? () => undefined : (line: string) => console.warn(line);

  function send(res: http.ServerResponse, status: number, body: unknown) {
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(JSON.stringify(body));
  }

  function sendRaw(res: http.ServerResponse, answer: RawAnswer) {
    res.writeHead(200, {
      'Content-Type': answer.contentType,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(answer.body);
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': '*',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/static/')) {
      const file = path.join(STATIC_DIR, path.basename(url.pathname));
      if (!fs.existsSync(file)) return send(res, 404, { mensaje: 'No encontrado' });
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'max-age=3600',
      });
      fs.createReadStream(file).pipe(res);
      return;
    }
    // For tests: start the demo club over.
    if (url.pathname === '/__reset') {
      db.close();
      db = openDemoDb(options.apiKey, today);
      return send(res, 200, { ok: true });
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
    options.onRequest?.({ path: url.pathname, keys: query.keys, query: query.values });
    log(`[sandbox] ${req.method} ${url.pathname} ${shown(query.keys, query.values)}`);
    if (query.keys.join(',') !== route.keys.join(',')) {
      warn(
        `[sandbox] WARNING ${url.pathname}: query keys ${query.keys.join(',') || '(none)'} ` +
          `differ from ${route.keys.join(',')}`,
      );
    }
    const ctx: Ctx = {
      db,
      apiKey: options.apiKey,
      origin: `http://${req.headers.host ?? 'localhost'}`,
      today,
    };
    try {
      const answer = route.handle(query.values, ctx);
      if (answer instanceof RawAnswer) return sendRaw(res, answer);
      send(res, 200, answer);
    } catch (error) {
      if (error instanceof HttpError) return send(res, error.status, error.body);
      console.error(error);
      send(res, 500, { status_code: 500, mensaje: 'Error interno' });
    }
  });

  return {
    server,
    listen(port: number, host = '127.0.0.1') {
      return new Promise<number>((resolve) => {
        server.listen(port, host, () => {
          const address = server.address();
          resolve(typeof address === 'object' && address ? address.port : port);
        });
      });
    },
    close() {
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
