import { readFileSync, existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { RequestRecord } from './record';

const here = dirname(fileURLToPath(import.meta.url));

/** Everything the stand-in keeps, in memory, seeded from the fixture files. */
export class StandInState {
  /** kept only while the test controls are on */
  readonly requests = new RequestRecord();
  /** token -> user id */
  tokens = new Map<string, number>();
  users = new Map<number, Record<string, unknown>>();
  nextUserId = 1000;

  constructor(seed = true) {
    if (seed) this.seed();
  }

  seed() {
    const users = readFixture<Record<string, unknown>[]>('users.json') ?? [];
    for (const u of users) {
      const id = Number(u.id);
      this.users.set(id, u);
      if (typeof u.token === 'string') this.tokens.set(u.token, id);
      this.nextUserId = Math.max(this.nextUserId, id + 1);
    }
  }

  userForToken(token: string | undefined): Record<string, unknown> | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }
}

/**
 * An account made while the stand-in runs (a sign-up), not one of the seed accounts: it starts
 * with nothing, as a new account on the maker's server does (no records, no plan, no recent
 * training), while the seed accounts keep the history the fixtures give them.
 */
export function isNewAccount(user: Record<string, unknown>): boolean {
  return user._newAccount === true;
}

export function readFixture<T>(name: string): T | null {
  const p = join(here, 'fixtures', name);
  if (!existsSync(p)) return null;
  return JSON.parse(readFileSync(p, 'utf8')) as T;
}
