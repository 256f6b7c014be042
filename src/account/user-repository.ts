import { BehaviorSubject, Observable, Subject, filter, type Subscription } from 'rxjs';
import { Result } from '../net/result';
import { failureText } from '../net/request';
import type { UserApi } from './account-api';
import type { UserStore } from './user-store';
import { emptyUser, type User } from './user';
import { CurrentUserId } from '../core/app-values';

const NO_USER_YET = Symbol('no user yet');
type Slot = User | typeof NO_USER_YET;

/**
 * The signed-in user: a broadcast stream of users and a current-user value that follows it.
 * Until the first user is published the value holds an empty marker; reading the user then
 * raises, and `hasCurrentUser` tells the two apart.
 */
export class UserRepository {
  private readonly users = new Subject<User>();
  private readonly current = new BehaviorSubject<Slot>(NO_USER_YET);
  private readonly following: Subscription;

  constructor(
    private readonly store: UserStore,
    private readonly api: UserApi,
    /** runs after each user fetched from the server */
    private readonly afterLoad: (user: User) => void = () => {},
    /** the signed-in user's id, app-wide; follows each published user */
    readonly userId: CurrentUserId = new CurrentUserId(),
  ) {
    this.following = this.users.subscribe((u) => this.current.next(u));
  }

  /** The users as they are published; a new listener gets the latest one first. */
  get currentUserStream(): Observable<User> {
    return this.current.pipe(filter((u): u is User => u !== NO_USER_YET));
  }

  get hasCurrentUser(): boolean {
    return this.current.value !== NO_USER_YET;
  }

  /** The latest published user; raises while none was published yet. */
  get currentUser(): User {
    const u = this.current.value;
    if (u === NO_USER_YET) throw new Error('No user has been published yet');
    return u;
  }

  /** The latest published user, or a new empty user while none was published. */
  currentUserOrEmpty(): User {
    const u = this.current.value;
    return u === NO_USER_YET ? emptyUser() : u;
  }

  private publish(user: User): void {
    this.userId.set(user.id ?? '');
    this.users.next(user);
  }

  /** Keeps the user's id, publishes the user and stores it; a failed store is only logged. */
  async setCurrentUser(user: User): Promise<void> {
    this.publish(user);
    try {
      await this.store.write(user);
    } catch (e) {
      this.store.log(`Failed in saving user: ${String(e)}`);
    }
  }

  /** Publishes the stored user first, then fetches the user from the server and keeps it. */
  async loadCurrentUser(): Promise<Result<User>> {
    const stored = await this.store.read();
    if (stored) this.publish(stored);
    try {
      const user = await this.api.fetchUser();
      await this.setCurrentUser(user);
      this.afterLoad(user);
      return Result.success(user, 'User');
    } catch (e) {
      return Result.failure<User>(failureText(e), 'User');
    }
  }

  /** Publishes an empty user, so every page showing the user falls back to its empty look. */
  clearCurrentUser(): void {
    this.publish(emptyUser());
  }

  /** The session ended: the stored user becomes the JSON text of nothing. */
  forgetStoredUser(): Promise<void> {
    return this.store.writeNothing();
  }

  /** Signed out: the stored user goes. */
  deleteStoredUser(): Promise<void> {
    return this.store.delete();
  }

  /** Ends the following of the user stream and completes both streams. */
  close(): void {
    this.following.unsubscribe();
    this.users.complete();
    this.current.complete();
  }
}
