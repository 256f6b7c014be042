import type { InternalAxiosRequestConfig } from 'axios';
import { UserRepository, userFromJson, type User } from '../../account';
import { editionSettings, fillEditionSettings } from '../../base/edition-settings';
import { createHttpClient, type ApiClient } from '../../net/api-client';

export interface SeenRequest {
  method: string;
  url: string;
  body: any;
}

/** An answer by method and path (after the host); a thrown error fails the request. */
export type Answer = (req: SeenRequest) => unknown;

export const ok = (data: unknown = null) => ({ status: '200', message: 'success', data });

/** An HTTP client whose main and upload clients answer from a table, recording what was sent. */
export function fakeClient(answers: Record<string, Answer>) {
  fillEditionSettings();
  editionSettings().appVersion = '1.0.0';
  const client: ApiClient = createHttpClient();
  const seen: SeenRequest[] = [];
  const adapter = async (cfg: InternalAxiosRequestConfig) => {
    const url = cfg.url ?? '';
    const req: SeenRequest = { method: (cfg.method ?? '').toUpperCase(), url, body: typeof cfg.data === 'string' ? JSON.parse(cfg.data) : cfg.data };
    seen.push(req);
    if (cfg.signal && (cfg.signal as AbortSignal).aborted) throw new Error('canceled');
    const key = Object.keys(answers).find((k) => `${req.method} ${url}`.includes(k));
    const data = key ? await answers[key](req) : ok();
    return { data, status: 200, statusText: 'OK', headers: {}, config: cfg };
  };
  client.mainClient.defaults.adapter = adapter;
  client.uploadClient.defaults.adapter = adapter;
  return { client, seen };
}

/** The account's user service over a stored user and a server user of our own. */
export function fakeUsers(server: () => Record<string, unknown> | Error, stored: User | null = null) {
  const writes: User[] = [];
  const store = {
    read: async () => stored,
    write: async (u: User) => void writes.push(u),
    log: () => {},
    delete: async () => {},
    writeNothing: async () => {},
  };
  const api = {
    fetchUser: async () => {
      const u = server();
      if (u instanceof Error) throw u;
      return userFromJson(u);
    },
  };
  const users = new UserRepository(store as never, api as never);
  return { users, writes };
}
