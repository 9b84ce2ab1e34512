import { brevantaApi, RequestFailed, type Query, type RequestOptions } from '@/backend/brevantaApi';

/**
 * Sends a request whose answer nobody reads: it fails only when no answer comes or the status
 * is an error, not when the body is something other than JSON.
 */
export async function sendUnread(
  path: string,
  query: Query,
  options: RequestOptions = {},
): Promise<void> {
  try {
    await brevantaApi.get<unknown>(path, query, options);
  } catch (error) {
    if (error instanceof RequestFailed && error.reason === 'not-json') return;
    throw error;
  }
}
