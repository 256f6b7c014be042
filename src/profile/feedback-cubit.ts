import { Cubit } from '../core/holder/cubit';
import { t } from '../l10n/text';
import type { Result } from '../net/result';
import type { DeviceFactsInfo } from '../platform/device-facts';
import type { FeedbackAttribute } from './feedback-repository';
import { FeedbackState, emptyFeedbackContent, type FeedbackContent, type FeedbackIssuesType } from './feedback-state';
import type { UploadedFile } from './uploaded-file';
import { log } from '../base/log';

/** The file the app's error handler appends to, in the documents folder. */
export const ERROR_LOG_FILE_NAME = 'morvek_error_log.txt';
export const PRODUCT_MODEL = 'branex';
const UNKNOWN = '未知';

export interface FeedbackServices {
  uploadFile(path: string, cancel?: AbortSignal): Promise<Result<UploadedFile>>;
  submitFeedback(content: FeedbackContent, records: readonly FeedbackAttribute[], version: string): Promise<Result<string>>;
  documentsPath(): Promise<string | null>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** the signed-in user's e-mail (overseas) or phone (domestic); "" when none */
  contact(): string;
  deviceFacts(): Promise<DeviceFactsInfo>;
  appVersion(): string;
}

/** "厂商:… 品牌:… android sdkInt:…" on Android, the machine identifier on iOS. */
export function deviceText(info: DeviceFactsInfo): string {
  if (info.platform === 'android') {
    return `厂商:${info.manufacturer ?? UNKNOWN} 品牌:${info.brand ?? UNKNOWN} android sdkInt:${info.sdkInt === null ? UNKNOWN : String(info.sdkInt)}`;
  }
  return info.machine ?? '';
}

/** The feedback page's form and its submission. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  private cancelToken: AbortController | null = null;

  constructor(private readonly services: FeedbackServices) {
    super(FeedbackState.initial({ feedbackContent: emptyFeedbackContent() }));
  }

  private get content(): FeedbackContent {
    return this.state.feedbackContent;
  }

  private change(changes: Partial<Parameters<FeedbackContent['copyWith']>[0]>): void {
    this.emit(FeedbackState.contentChange({ feedbackContent: this.content.copyWith({ ...changes, productId: '' }) as FeedbackContent }));
  }

  setContent(text: string): void {
    this.change({ content: text });
  }

  toggleIssueType(type: FeedbackIssuesType): void {
    const list = this.content.issuesType;
    this.change({ issuesType: list.includes(type) ? list.filter((x) => x !== type) : [...list, type] });
  }

  toggleAppLog(): void {
    this.change({ appLogCheck: !this.content.appLogCheck });
  }

  toggleDeviceInfo(): void {
    this.change({ deviceInfoCheck: !this.content.deviceInfoCheck });
  }

  async addPicture(path: string): Promise<void> {
    if (path === '') return;
    const r = await this.services.uploadFile(path);
    r.visit({
      success: (file) => this.change({ imageList: [...this.content.imageList, file.downloadUrl] }),
      failure: () => this.fail(t('upload_failed_try_again', 'Upload failed. Try again later.')),
    });
  }

  removePicture(url: string): void {
    if (url === '') return;
    const list = [...this.content.imageList];
    const i = list.indexOf(url);
    if (i < 0) return;
    list.splice(i, 1);
    this.change({ imageList: list });
  }

  cancelUpload(): void {
    this.cancelToken?.abort();
  }

  async submit(): Promise<void> {
    const form = this.content;
    if (form.issuesType.length === 0 || form.content === '') {
      const message = form.issuesType.length === 0 ? t('select_issues_type', 'Please select issues type') : t('feedback_tips', 'Please enter your feedback.');
      this.fail(message);
      return;
    }
    try {
      await this.send();
    } catch (e) {
      this.fail(e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Reports the failure with the form as it is. The next edit continues from the content the
   * failure carries; the same failure again, with nothing changed between, is an equal state and
   * is not reported twice.
   */
  private fail(message: string): void {
    this.emit(FeedbackState.feedbackFailed({ feedbackContent: this.content, message }));
  }

  private async send(): Promise<void> {
    let logPath: string | null = null;
    let logSent = false;
    if (this.content.appLogCheck) {
      const folder = await this.services.documentsPath();
      const path = `${folder ?? ''}/${ERROR_LOG_FILE_NAME}`;
      log.debug('profile', `filePath:${path}`);
      if (await this.services.fileExists(path)) {
        logPath = path;
        const token = new AbortController();
        this.cancelToken = token;
        this.emit(FeedbackState.logUploading({ feedbackContent: this.content }));
        const r = await this.services.uploadFile(path, token.signal);
        if (r.isSuccess()) {
          this.emit(FeedbackState.logUploadSucceed({ feedbackContent: this.content.copyWith({ logUrl: r.data.downloadUrl }) as FeedbackContent }));
          logSent = true;
        } else {
          this.emit(FeedbackState.logUploadFailed({ feedbackContent: this.content }));
        }
      }
    }
    if (this.cancelToken?.signal.aborted) {
      this.cancelToken = null;
      return;
    }
    if (this.isClosed) return;
    this.emit(FeedbackState.feedbackLoading({ feedbackContent: this.content }));
    const current = this.content;
    const withContact = current.copyWith({ phone: this.services.contact(), productId: '' }) as FeedbackContent;
    const device = current.deviceInfoCheck ? deviceText(await this.services.deviceFacts()) : '';
    const records: FeedbackAttribute[] = [
      { name: '产品型号', content: PRODUCT_MODEL },
      { name: '硬件方案', content: device },
      { name: '日志文件', content: current.logUrl ?? '' },
    ];
    const r = await this.services.submitFeedback(withContact, records, this.services.appVersion());
    if (r.isFailure()) {
      this.fail(r.message);
      return;
    }
    if (logSent && logPath !== null) await this.services.deleteFile(logPath);
    this.emit(FeedbackState.feedbackSucceed({ feedbackContent: this.content, message: r.data }));
  }
}
