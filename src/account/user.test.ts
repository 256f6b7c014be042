/*
 * Tests the user value and the repository that publishes it. The first group reads loosely typed
 * JSON into users, writes it back and copies it; the second follows a user through loading,
 * clearing, failed storage and closing. The repository works on a real store over in-memory
 * preferences, with only the fetch replaced.
 */
import { describe, expect, test } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { MemoryPreferences } from '../platform/preferences';
import { USER_KEYS, copyUserWith, emptyUser, userFromJson, userToJson } from './user';
import { UserRepository } from './user-repository';
import { USER_KEY, UserStore } from './user-store';
import type { UserApi } from './account-api';
import { trackLiveResources } from '../core/testing/live-resources';

/**
 * Compared with the joined keys of the written JSON, so a key added, dropped or moved fails the
 * test.
 */
const ORDER =
  'account attrCreateTime attrUpdateTime birthday bmi bodyDataLastRecordTime bodyFat customerCode email equipmentScenesType equipmentType expired faceId fullname height id idCard lock maxHeartRate mobilePhone nfcId nickname photoUrl registerChannel restingHeartRate sex newLocation sportsPreference telePhone weight weightIsQualified wxUnionId photoFileKey';

describe('user JSON', () => {
  test('writes all 33 keys in their order, absent ones as null', () => {
    // The numeric id 5 comes back as the text '5', and the missing nickname as '' where other
    // absent fields give null.
    const json = userToJson(userFromJson({ id: 5, height: 170 }));
    expect(Object.keys(json).join(' ')).toBe(ORDER);
    expect(USER_KEYS).toHaveLength(33);
    expect(json).toMatchObject({ id: '5', nickname: '', height: 170, birthday: null, email: null });
  });

  // Each row is a title, an input and the fields expected from it; fields not named in the row are
  // not compared. Note that a lock of 'true' reads as true, while an expired of 1 reads as null.
  test.each([
    ['real numbers stay real', { bmi: 21.5, weight: '60.5' }, { bmi: 21.5, weight: 60.5 }],
    ['whole numbers are cut to integers', { birthday: 631152000000.7, maxHeartRate: '180' }, { birthday: 631152000000, maxHeartRate: 180 }],
    ['a text where a number belongs reads as absent', { height: 'tall', sportsPreference: {} }, { height: null, sportsPreference: null }],
    ['id and nickname default to the empty text', { id: null, nickname: 3 }, { id: '', nickname: '3' }],
    ['truth values from texts', { lock: 'true', expired: 1 }, { lock: true, expired: null }],
  ])('%s', (_name, input, want) => {
    expect(userFromJson(input)).toMatchObject(want);
  });

  test('copyUserWith replaces the named fields only; with nothing it is a new empty user', () => {
    const u = userFromJson({ id: '1', nickname: 'A', height: 180 });
    const c = copyUserWith(u, { weight: 70 });
    // The null weight of u shows that the copy left the original unchanged.
    expect([c.height, c.weight, c.nickname, u.weight]).toEqual([180, 70, 'A', null]);
    expect(copyUserWith().equals(emptyUser())).toBe(true);
    // Writing and reading back must lose nothing, or a stored user would differ from the published
    // one.
    expect(userFromJson(userToJson(c)).equals(c)).toBe(true);
  });
});

describe('the current user', () => {
  // Gives each test its own preferences and log. The fetched value passes through userFromJson, so
  // tests can supply plain partial objects; the cast is needed because the fake has just the one
  // method the repository calls.
  function repo(fetch: () => Promise<unknown>) {
    const prefs = new MemoryPreferences();
    const logs: string[] = [];
    const api = { fetchUser: async () => userFromJson((await fetch()) as Record<string, unknown>) } as unknown as UserApi;
    return { prefs, logs, users: new UserRepository(new UserStore(prefs, (l) => void logs.push(l)), api) };
  }

  test('holds an empty marker until a user is published: reading raises, the checked reads give the empty user', () => {
    const { users } = repo(async () => ({}));
    expect(users.hasCurrentUser).toBe(false);
    expect(() => users.currentUser).toThrow();
    expect(users.currentUserOrEmpty().equals(emptyUser())).toBe(true);
    expect(users.userId.value).toBe('');
  });

  test('loading publishes the stored user first, then the fetched one, and keeps its id', async () => {
    const { users, prefs } = repo(async () => ({ id: '9', nickname: 'Fresh' }));
    // Seeds the store under the same id as the fetched user, so the nicknames alone tell the two
    // apart.
    await prefs.setString(USER_KEY, JSON.stringify(userToJson(userFromJson({ id: '9', nickname: 'Stored' }))));
    const seen: string[] = [];
    // Subscribed before anything is published: the stream filters out the empty marker, so the
    // first entry is 'Stored'.
    users.currentUserStream.subscribe((u) => seen.push(u.nickname));
    const r = await users.loadCurrentUser();
    expect(r.isSuccess()).toBe(true);
    expect(seen).toEqual(['Stored', 'Fresh']);
    expect(JSON.parse((await prefs.getString(USER_KEY))!).nickname).toBe('Fresh');
    expect(users.userId.value).toBe('9');
    // A late listener gets the latest user at once, without a new load.
    expect((await firstValueFrom(users.currentUserStream)).nickname).toBe('Fresh');
  });

  test('a failed fetch keeps the stored user; a cleared user has the empty id', async () => {
    const { users, prefs } = repo(async () => {
      throw new Error('offline');
    });
    await prefs.setString(USER_KEY, JSON.stringify({ id: '4', nickname: 'Stored' }));
    // The load does not reject on a failed fetch; the error's message ends up in the failure
    // result.
    expect(String(await users.loadCurrentUser())).toBe('Result<User>.failure(message: offline)');
    expect(users.currentUser.nickname).toBe('Stored');
    users.clearCurrentUser();
    // Clearing publishes an empty user and does not bring the marker back, so hasCurrentUser stays
    // true and reading does not raise.
    expect([users.hasCurrentUser, users.currentUser.nickname, users.userId.value]).toEqual([true, '', '']);
  });

  test('a failed store is only logged', async () => {
    const { users, prefs, logs } = repo(async () => ({}));
    // Replaced on this instance to make the write reject; the user is published before the write,
    // so it must still be current afterwards.
    prefs.setString = async () => {
      throw new Error('disk full');
    };
    await users.setCurrentUser(userFromJson({ id: '3' }));
    expect(users.currentUser.id).toBe('3');
    expect(logs).toEqual(['Failed in saving user: Error: disk full']);
  });

  test('close() ends what the service started and the streams it offers', () => {
    // Tracking has to start before the repository is built, because the constructor makes the
    // subscription counted below.
    const live = trackLiveResources();
    try {
      const { users } = repo(async () => ({}));
      // the service's own following of its user stream
      expect(live.subscriptions).toBe(1);
      const done: string[] = [];
      // A listener from outside, to show that closing completes the offered stream as well as
      // ending the repository's own subscription.
      users.currentUserStream.subscribe({ complete: () => done.push('current users') });
      users.close();
      expect(live.describe()).toEqual([]);
      expect(done).toEqual(['current users']);
    } finally {
      // Runs even when an expectation fails, so the tracking does not carry over into other tests.
      live.stop();
    }
  });
});
