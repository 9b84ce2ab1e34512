import { log } from '@/platform/log';
import { encodeQueryValue, type QueryValue } from '@/platform/queryValue';

import { baseUrl } from './settings';

export { encodeQueryValue, type QueryValue };
export type Query = readonly (readonly [string, QueryValue])[];

/** Why a request gave no usable answer. */
export type FailureReason = 'no-answer' | 'http-status' | 'not-json';

/** The path of an address, without its origin or query: what may be shown or logged of it. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
}

/**
 * A request without a usable answer. It keeps the path only: the query holds passwords (`pass`)
 * and client keys (`client`), and this error's message ends up in the log.
 */
export class RequestFailed extends Error {
  readonly path: string;

  constructor(
    readonly reason: FailureReason,
    url: string,
    readonly status?: number,
  ) {
    const path = pathOf(url);
    super(`${reason}${status ? ` ${status}` : ''}: ${path}`);
    this.name = 'RequestFailed';
    this.path = path;
  }
}

export function buildQuery(query: Query): string {
  return query.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&');
}

/** Decides, in one place, whether an answer is usable; throws RequestFailed when not. */
export async function readAnswer<T>(url: string, send: () => Promise<Response>): Promise<T> {
  let response: Response;
  try {
    response = await send();
  } catch {
    throw new RequestFailed('no-answer', url);
  }
  if (response.status < 200 || response.status > 299) {
    throw new RequestFailed('http-status', url, response.status);
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new RequestFailed('no-answer', url);
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new RequestFailed('not-json', url);
  }
}

// Identical requests in flight at the same moment are sent once and share the answer.
const inFlight = new Map<string, Promise<unknown>>();

/** The one client of the club backend: full address per request, no headers, no time-out, no retry. */
export const brevantaApi = {
  url(path: string, query: Query): string {
    return `${baseUrl}${path}?${buildQuery(query)}`;
  },
  get<T>(path: string, query: Query): Promise<T> {
    const url = brevantaApi.url(path, query);
    let answer = inFlight.get(url);
    if (!answer) {
      answer = readAnswer<T>(url, () => fetch(url)).finally(() => inFlight.delete(url));
      inFlight.set(url, answer);
    }
    return answer as Promise<T>;
  },
};

/**
 * Runs a screen-model operation so that a failed request or store step ends it quietly:
 * its later steps do not run, and nothing reaches the screen as an unhandled rejection.
 */
export function runQuietly(operation: () => Promise<void>): Promise<void> {
  return operation().catch((error: unknown) => {
    log('operation stopped:', error instanceof Error ? error.message : String(error));
  });
}
