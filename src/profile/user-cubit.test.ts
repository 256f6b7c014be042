/*
 * Tests the profile holder with a real repository over a fake client and a fake user service that
 * share one server-side user. `setup` records both the emitted states and the bodies of the `PUT`
 * requests, so each case can compare what was shown with what was sent. The cases cover edits,
 * avatar uploads and the triggers that read the user again. Saves run on a queue, so avatar cases
 * have to wait for a `PUT` that `uploadAvatar` does not wait for.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userFromJson } from '../account';
import { Result } from '../net/result';
import { fakeClient, fakeUsers, ok, type SeenRequest } from './testing/profile-harness';
import { ProfileRepository } from './profile-repository';
import { UploadedFile } from './uploaded-file';
import { UserCubit } from './user-cubit';
import type { UserState } from './user-state';

// Takes the `loadCurrentUser` spies off again, so that no call count reaches another test.
afterEach(() => vi.restoreAllMocks());

const SERVER_USER = { id: '7', nickname: 'Ann', height: 175, weight: 70, email: 'ann@example.com' };

/** The server echoes the saved user, or refuses while `refuse` says so. */
function setup(opts: { known?: boolean; refuse?: () => string | null; uploads?: (path: string) => Promise<Result<UploadedFile>>; preview?: boolean } = {}) {
  // Shared by the `PUT` answer and the user service's read, so a load after a save returns the
  // saved user.
  let serverUser: Record<string, unknown> = { ...SERVER_USER };
  const { client, seen } = fakeClient({
    'PUT ': (req: SeenRequest) => {
      // Asked on every `PUT`, so a test can change its mind between saves. A refusal returns
      // before `serverUser` is replaced, which leaves the stored user untouched.
      const refusal = opts.refuse?.();
      if (refusal) return { status: '400', message: refusal, data: null };
      serverUser = { ...req.body };
      return ok(serverUser);
    },
  });
  const { users } = fakeUsers(() => serverUser);
  // Done before the cubit exists and before recording starts. The cubit's state is then already
  // Ann with height 175, yet `states` begins empty and holds only what the test causes.
  if (opts.known !== false) void users.setCurrentUser(userFromJson(SERVER_USER));
  const triggers = new Subject<void>();
  const cubit = new UserCubit(new ProfileRepository(client, users), { uploadFile: opts.uploads ?? (async () => Result.failure('no uploads', 'UploadedFile')) }, { value: opts.preview ?? false }, triggers);
  const states: UserState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  // Reads `seen` anew on each call, so it can be polled inside `waitFor`.
  const puts = () => seen.filter((r) => r.method === 'PUT').map((r) => r.body);
  return { cubit, users, states, puts, triggers, seen };
}

/**
 * Turns each state into a short text, so a whole sequence can be compared in one line. `visit`
 * names every variant.
 */
const variants = (states: UserState[]) => states.map((s) => s.visit({ initial: () => 'initial', avatarUploading: (p) => `uploading ${p}`, avatarUploadSuccess: (u) => `success ${u}`, avatarUploadFailure: (p, m) => `failure ${p} ${m}`, profileUpdated: (u) => `updated ${u.nickname}/${u.height}`, profileUpdateFailed: (m) => `failed ${m}` }));

describe('saving an edit', () => {
  test('the whole user goes with the one changed field, and the server\'s answer is shown', async () => {
    const s = setup();
    await s.cubit.updateUserInfo((u) => u.copyWith({ height: 180 }) as never);
    expect(s.puts()).toHaveLength(1);
    expect(s.puts()[0]).toMatchObject({ id: '7', nickname: 'Ann', height: 180, weight: 70, email: 'ann@example.com', bmi: null });
    // Counts the keys to prove that the complete user is sent, unset fields included, and not just
    // the changed height.
    expect(Object.keys(s.puts()[0])).toHaveLength(33);
    // One state is expected, although both the account's stream and the save's own success lead to
    // `profileUpdated`.
    expect(variants(s.states)).toEqual(['updated Ann/180']);
    expect(s.users.currentUser.height).toBe(180);
  });

  test('two quick edits both survive: the second is merged into the answer to the first', async () => {
    const s = setup();
    // Neither call is awaited, so the second edit is queued while the first is still unsaved. Its
    // base user is read only when its turn comes, which is why the second `PUT` carries height 180
    // as well as the new name.
    const a = s.cubit.updateUserInfo((u) => u.copyWith({ height: 180 }) as never);
    const b = s.cubit.updateUserInfo((u) => u.copyWith({ nickname: 'Bo' }) as never);
    await Promise.all([a, b]);
    expect(s.puts().map((p) => [p.height, p.nickname])).toEqual([
      [180, 'Ann'],
      [180, 'Bo'],
    ]);
    expect(s.users.currentUser).toMatchObject({ height: 180, nickname: 'Bo' });
  });

  test('each failure is reported and followed by the state before it; the user stays as it was', async () => {
    const s = setup({ refuse: () => 'Edit refused' });
    await s.cubit.updateUserInfo((u) => u.copyWith({ height: 180 }) as never);
    await s.cubit.updateUserInfo((u) => u.copyWith({ height: 181 }) as never);
    // Each failure is shown briefly and then replaced by the state before it. Without that step
    // back, the second failure would return to the first failure's message instead of to Ann.
    expect(variants(s.states)).toEqual(['failed Edit refused', 'updated Ann/175', 'failed Edit refused', 'updated Ann/175']);
    expect(s.users.currentUser.height).toBe(175);
  });

  test('with no user known yet the user is read from the server first, never sent as a user of empty fields', async () => {
    // The user service starts empty but can still load Ann, so the single `PUT` must hold her
    // loaded fields plus the new weight.
    const s = setup({ known: false });
    await s.cubit.updateUserInfo((u) => u.copyWith({ weight: 72 }) as never);
    expect(s.puts()).toHaveLength(1);
    expect(s.puts()[0]).toMatchObject({ id: '7', nickname: 'Ann', height: 175, weight: 72 });
  });

  test('when the user cannot be read either, nothing is sent and the failure is reported', async () => {
    const { client, seen } = fakeClient({});
    const { users } = fakeUsers(() => new Error('offline'));
    const cubit = new UserCubit(new ProfileRepository(client, users), { uploadFile: async () => Result.failure('x', 'UploadedFile') }, { value: false }, new Subject());
    const states: UserState[] = [];
    cubit.stream.subscribe((st) => states.push(st));
    await cubit.updateUserInfo((u) => u.copyWith({ weight: 72 }) as never);
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
    // No user was ever published, so the state returned to after the failure is `initial`.
    expect(variants(states)).toEqual(['failed offline', 'initial']);
  });
});

describe('the avatar', () => {
  const FILE = UploadedFile({ fileSize: 10, downloadUrl: 'https://cdn/x.jpg', fileKey: 'k1' });

  test('uploading, then success; the saved user carries the address and the key', async () => {
    const s = setup({ uploads: async () => Result.success(FILE) });
    await s.cubit.uploadAvatar('kept:1/me.jpg');
    // `uploadAvatar` completes once the upload's outcome is shown; the save is still queued then,
    // so the `PUT` has to be waited for.
    await vi.waitFor(() => expect(s.puts()).toHaveLength(1));
    expect(s.puts()[0]).toMatchObject({ photoUrl: 'https://cdn/x.jpg', photoFileKey: 'k1', nickname: 'Ann' });
    // Only the first two states are compared, because the save that follows may publish the
    // updated user as well.
    expect(variants(s.states).slice(0, 2)).toEqual(['uploading kept:1/me.jpg', 'success https://cdn/x.jpg']);
  });

  test('a save that fails after the upload shows nothing more and keeps the old picture', async () => {
    const s = setup({ uploads: async () => Result.success(FILE), refuse: () => 'nope' });
    await s.cubit.uploadAvatar('kept:1/me.jpg');
    await vi.waitFor(() => expect(s.puts()).toHaveLength(1));
    // Lets the refused save settle first; otherwise the check that no further state appears could
    // pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(variants(s.states)).toEqual(['uploading kept:1/me.jpg', 'success https://cdn/x.jpg']);
    expect(s.users.currentUser.photoUrl).toBeNull();
  });

  test('a failed upload reports the path and the message, and changes no user', async () => {
    const s = setup({ uploads: async () => Result.failure('文件上传失败，请重试', 'UploadedFile') });
    await s.cubit.uploadAvatar('kept:2/me.jpg');
    expect(variants(s.states)).toEqual(['uploading kept:2/me.jpg', 'failure kept:2/me.jpg 文件上传失败，请重试']);
    expect(s.puts()).toEqual([]);
  });
});

test('the user is read again on each trigger, except in preview mode', async () => {
  const live = setup();
  const spy = vi.spyOn(live.users, 'loadCurrentUser');
  // A `Subject` calls its listeners at once and `reload` awaits nothing before it loads, so the
  // spy can be checked on the next line.
  live.triggers.next();
  expect(spy).toHaveBeenCalledTimes(1);
  const guest = setup({ preview: true });
  const guestSpy = vi.spyOn(guest.users, 'loadCurrentUser');
  guest.triggers.next();
  // Called directly too, which shows that the preview check sits in `reload` itself and not only
  // on the trigger path.
  await guest.cubit.reload();
  expect(guestSpy).not.toHaveBeenCalled();
});
