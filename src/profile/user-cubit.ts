import type { Observable } from 'rxjs';
import type { User } from '../account';
import { Cubit } from '../core/holder/cubit';
import { Result } from '../net/result';
import type { ProfileRepository } from './profile-repository';
import type { UploadedFile } from './uploaded-file';
import { UserState } from './user-state';

/** One change to the user: a copy with one field replaced. */
export type UserEdit = (user: User) => User;

export interface AvatarUploads {
  uploadFile(path: string, cancel?: AbortSignal): Promise<Result<UploadedFile>>;
}

/**
 * The app-wide holder of the signed-in user's profile (`UserProfileNotifier`, `UserHolder`).
 * Every user the account's user service publishes becomes `profileUpdated`; edits are saved
 * one after another, each merged into the user the server last answered, so two quick edits
 * both survive and no save ever sends a user of empty fields.
 */
export class UserCubit extends Cubit<UserState> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repo: ProfileRepository,
    private readonly uploads: AvatarUploads,
    private readonly preview: { readonly value: boolean },
    /** the guest's sign-in and each change of the weight unit: the user is read again */
    reloadTriggers: Observable<unknown>,
  ) {
    super(UserState.initial());
    this.listen(repo.users.currentUserStream, (user) => this.emit(UserState.profileUpdated({ user })));
    this.listen(reloadTriggers, () => void this.reload());
  }

  /** The latest user the account published, or an empty user while none is known. */
  currentUser(): User {
    return this.repo.users.currentUserOrEmpty();
  }

  /** Reads the user again (stored first, then the server's); nothing in preview mode. */
  async reload(): Promise<void> {
    if (this.preview.value || this.isClosed) return;
    await this.repo.users.loadCurrentUser();
  }

  /** Saves the edit of the current user; completes after the outcome state was emitted. */
  updateUserInfo(edit: UserEdit): Promise<void> {
    return this.enqueue(async () => {
      const r = await this.saveEdit(edit);
      r.visit({
        success: (user) => this.emit(UserState.profileUpdated({ user })),
        failure: (message) => this.reportFailure(message),
      });
    });
  }

  /** The avatar step: uploading, then the outcome. */
  async uploadAvatar(path: string): Promise<void> {
    if (path === '') return;
    this.emit(UserState.avatarUploading({ path }));
    const r = await this.uploads.uploadFile(path);
    r.visit({
      success: (file) => this.onAvatarUploadSuccess(file),
      failure: (message) => this.onAvatarUploadFailure(path, message),
    });
  }

  /** The new picture is saved without waiting; a failed save shows nothing (the upload did succeed). */
  onAvatarUploadSuccess(file: UploadedFile): void {
    void this.enqueue(() => this.saveEdit((u) => u.copyWith({ photoUrl: file.downloadUrl, photoFileKey: file.fileKey }) as User));
    this.emit(UserState.avatarUploadSuccess({ url: file.downloadUrl }));
  }

  onAvatarUploadFailure(path: string, message: string): void {
    this.emit(UserState.avatarUploadFailure({ path, message }));
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async saveEdit(edit: UserEdit): Promise<Result<User>> {
    const base = await this.knownUser();
    if (base.isFailure()) return base;
    return this.repo.saveUserInfo(edit(base.data));
  }

  /** The user the server answered last; read from the server first when none is known yet. */
  private async knownUser(): Promise<Result<User>> {
    const users = this.repo.users;
    if (users.hasCurrentUser && users.currentUser.id !== '') return Result.success(users.currentUser, 'User');
    return users.loadCurrentUser();
  }

  private reportFailure(message: string): void {
    const before = this.state;
    this.emit(UserState.profileUpdateFailed({ message }));
    this.emit(before);
  }
}
