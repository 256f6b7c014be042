import { Cubit } from '../core/holder/cubit';
import { ServiceKey } from '../base/service-registry';
import type { AppNavigator } from '../core/navigator/navigator';
import type { Result } from '../net/result';
import type { SignUpForm } from './sign-up-form';
import { AvatarUploadState } from './avatar-upload-state';

/** What a sign-up's picture step needs of the profile's picture services. */
export interface AvatarPicking {
  /** the source sheet, the permission steps and the compression; the local file, or null */
  choosePicture(nav: AppNavigator): Promise<string | null>;
  upload(path: string): Promise<Result<{ readonly downloadUrl: string; readonly fileKey: string }>>;
  /** an address an image view can show a local file by */
  showable(path: string): Promise<string>;
}

/** Registered by the profile area, which owns picture picking and uploads. */
export const avatarPickingKey = new ServiceKey<AvatarPicking>('AvatarPicking');

/** The sign-up's picture: uploaded as soon as it is chosen; a success goes into the sign-up data. */
export class AvatarUploadCubit extends Cubit<AvatarUploadState> {
  constructor(
    private readonly picking: Pick<AvatarPicking, 'upload'>,
    private readonly signUp: Pick<SignUpForm, 'setSignUpPhoto'>,
  ) {
    super(AvatarUploadState.initial());
  }

  get busy(): boolean {
    return this.state.is('uploading');
  }

  async upload(path: string): Promise<void> {
    if (this.busy) return;
    this.emit(AvatarUploadState.uploading({ path }));
    const r = await this.picking.upload(path);
    r.visit({
      success: (file) => {
        this.signUp.setSignUpPhoto(file.downloadUrl, file.fileKey);
        this.emit(AvatarUploadState.success({ url: file.downloadUrl }));
      },
      failure: (message) => this.emit(AvatarUploadState.failure({ path, message })),
    });
  }
}
