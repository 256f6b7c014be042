import { ApiRequestError, type ApiClient } from '../net/api-client';

/**
 * A DELETE through the API client's main client, with the same response checks and error
 * mapping as the other requests; the body's envelope comes back.
 */
export async function requestDelete(client: ApiClient, url: string, query?: Record<string, unknown>): Promise<any> {
  try {
    const res = await client.mainClient.delete(url, query ? { params: query } : undefined);
    return res.data;
  } catch (e) {
    if (e instanceof ApiRequestError) throw e.serviceError;
    throw e;
  }
}
