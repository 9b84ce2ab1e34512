/** One request the app sent, split as the backend would read it. */
export type SentRequest = {
  url: string;
  path: string;
  keys: string[];
  query: Record<string, string>;
};

/** A request held back: it gets its answer only when the test calls `answer`. */
export type HeldRequest = SentRequest & {
  signal: AbortSignal | undefined;
  answer(body: unknown, status?: number): void;
};

type Answer =
  | { body: unknown; status?: number }
  | { fail: 'no-answer' }
  | { raw: string; status?: number }
  | 'hold';

type Responder = Answer | ((request: SentRequest) => Answer);

function split(url: string): SentRequest {
  const [address, search = ''] = url.split('?');
  const path = new URL(address).pathname;
  const keys: string[] = [];
  const query: Record<string, string> = {};
  for (const pair of search ? search.split('&') : []) {
    const [key, value = ''] = pair.split('=');
    keys.push(key);
    query[key] = decodeURIComponent(value);
  }
  return { url, path, keys, query };
}

/**
 * Fakes the network at fetch: answers by path and records every request in order.
 * A path with no answer gets `unlisted`; by default it fails as "no answer", like a backend that
 * is down. A `'hold'` answer keeps the request in `held` until the test answers it.
 */
export function fakeFetch(
  answers: Record<string, Responder> = {},
  { unlisted }: { unlisted?: Responder } = {},
) {
  const requests: SentRequest[] = [];
  const held: HeldRequest[] = [];
  const table: Record<string, Responder> = { ...answers };
  // Not async: a held request is in `held` as soon as fetch is called.
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const request = split(String(input));
    requests.push(request);
    const responder = table[request.path] ?? unlisted;
    const answer = typeof responder === 'function' ? responder(request) : responder;
    if (answer === 'hold') {
      return new Promise<Response>((resolve) => {
        held.push({
          ...request,
          signal: init?.signal ?? undefined,
          answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
        });
      });
    }
    return respond(answer);
  });
  return {
    spy,
    requests,
    held,
    answer(path: string, responder: Responder) {
      table[path] = responder;
    },
    to(path: string) {
      return requests.filter((r) => r.path === path);
    },
  };
}

async function respond(answer: Exclude<Answer, 'hold'> | undefined): Promise<Response> {
  if (!answer || 'fail' in answer) throw new TypeError('Network request failed');
  const text = 'raw' in answer ? answer.raw : JSON.stringify(answer.body);
  return new Response(text, { status: answer.status ?? 200 });
}

/** A network whose every answer comes only when the test sends it. */
export function heldFetch() {
  return fakeFetch({}, { unlisted: 'hold' });
}
