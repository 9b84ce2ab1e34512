import type { fakeFetch } from './fakeFetch';

/**
 * Holds back the answers to one path until `release` is called, so a test can look at the screen
 * while that request is in flight. Requests are recorded when they are answered.
 */
export function holdPath(net: ReturnType<typeof fakeFetch>, path: string) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const answer = net.spy.getMockImplementation();
  if (!answer) throw new Error('holdPath needs a fakeFetch');
  net.spy.mockImplementation(async (input, init) => {
    if (new URL(String(input)).pathname === path) await gate;
    return answer(input, init);
  });
  return { release };
}
