import { ApiRequestError, type ApiClient, type ServiceError } from './api-client';
import { Result } from './result';

type Query = Record<string, unknown>;
type Body = Record<string, unknown> | unknown[];

async function send(run: () => Promise<{ data: unknown }>): Promise<any> {
  try {
    const res = await run();
    return res.data;
  } catch (e) {
    if (e instanceof ApiRequestError) throw e.serviceError;
    throw e;
  }
}

export function requestGet(client: ApiClient, url: string, query?: Query): Promise<any> {
  return send(() => client.mainClient.get(url, query ? { params: query } : undefined));
}

export function requestPost(client: ApiClient, url: string, body?: Body): Promise<any> {
  return send(() => client.mainClient.post(url, body));
}

export function requestPut(client: ApiClient, url: string, body?: Body): Promise<any> {
  return send(() => client.mainClient.put(url, body));
}

/** the DELETE of the request helpers, beside GET, POST and PUT; like GET it takes query parameters */
export function requestDelete(client: ApiClient, url: string, query?: Query): Promise<any> {
  return send(() => client.mainClient.delete(url, query ? { params: query } : undefined));
}

/** The user-facing text of a failure: the service error's message, else the error's text. */
export function failureText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as ServiceError).message ?? '');
  return String(e);
}

/** Runs an API call and wraps its outcome: the model, or the failure's message. */
export async function asResult<T>(call: () => Promise<T>, typeName: string): Promise<Result<T>> {
  try {
    const data = await call();
    return Result.success(data, typeName);
  } catch (e) {
    return Result.failure<T>(failureText(e), typeName);
  }
}

