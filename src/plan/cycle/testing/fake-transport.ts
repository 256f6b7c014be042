import type { CycleTransport } from '../cycle-plan-repository';

export interface SentRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly query?: Record<string, unknown>;
  readonly body?: Record<string, unknown>;
}

/**
 * A data API in memory: `answers` maps "METHOD path" (or just the path for a GET) to the
 * "data" it answers, or to an Error it fails with; every request is recorded in `sent`.
 */
export function fakeTransport(answers: Record<string, unknown>) {
  const sent: SentRequest[] = [];
  const answer = async (r: SentRequest) => {
    sent.push(r);
    const key = `${r.method} ${r.path}`;
    const v = key in answers ? answers[key] : r.method === 'GET' && r.path in answers ? answers[r.path] : new Error(`no answer for ${key}`);
    if (v instanceof Error) throw v;
    return { status: '200', data: typeof v === 'function' ? (v as (r: SentRequest) => unknown)(r) : v };
  };
  const transport: CycleTransport = {
    get: (path, query) => answer({ method: 'GET', path, query }),
    post: (path, body) => answer({ method: 'POST', path, body }),
    put: (path, body) => answer({ method: 'PUT', path, body }),
    delete: (path) => answer({ method: 'DELETE', path }),
  };
  return { transport, sent };
}
