/** One request the app sent, split as the backend would read it. */
export type SentRequest = {
  url: string;
  path: string;
  keys: string[];
  query: Record<string, string>;
};

type Answer =
  { body: unknown; status?: number } | { fail: 'no-answer' } | { raw: string; status?: number };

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
 * A path with no answer fails as "no answer", like a backend that is down.
 */
export function fakeFetch(answers: Record<string, Responder> = {}) {
  const requests: SentRequest[] = [];
  const table: Record<string, Responder> = { ...answers };
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const request = split(String(input));
    requests.push(request);
    const responder = table[request.path];
    const answer = typeof responder === 'function' ? responder(request) : responder;
    if (!answer || 'fail' in answer) throw new TypeError('Network request failed');
    const text = 'raw' in answer ? answer.raw : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  });
  return {
    spy,
    requests,
    answer(path: string, responder: Responder) {
      table[path] = responder;
    },
    to(path: string) {
      return requests.filter((r) => r.path === path);
    },
  };
}
