import { useEffect, useRef, useState } from 'react';
import { AddOutline, CloseCircleFill, FileOutline, PictureOutline } from 'antd-mobile-icons';
import { UserRepository } from '../account';
import { RegionalVersion, editionSettings } from '../base/edition-settings';
import { useCubit, useCubitEffect, useOwnedHolder } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import { serviceLocator } from '../base/service-registry';
import { showToast } from '../core/toast';
import { t } from '../l10n/text';
import { AppFiles } from '../platform/files';
import { DeviceFacts } from '../platform/device-facts';
import { LocalFiles } from '../platform/local-files';
import { PicturePicker } from '../platform/picture-picker';
import { isAndroid } from '../platform/platform';
import { PageAppBar } from '../views/common/app-bars';
import { AppPalette } from '../views/app-palette';
import { sp, w } from '../views/size';
import { FeedbackCubit } from './feedback-cubit';
import { FeedbackRepository } from './feedback-repository';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_MAX_PICTURES, FeedbackIssuesType, ISSUE_TYPE_LABELS, type FeedbackContent } from './feedback-state';
import { pickCompressedPicture } from './picture-flows';
import { Tick, openPictureSourceSheet } from './profile-views';
import { UploadService } from './upload-service';

const card = { background: AppPalette.white, borderRadius: w(16), boxShadow: `0 ${w(2)} ${w(16)} ${AppPalette.cardShadow}`, padding: w(16), margin: `${w(12)} ${w(16)} 0` } as const;

export interface FeedbackViewProps {
  content: FeedbackContent;
  onToggleType: (t: FeedbackIssuesType) => void;
  onText: (text: string) => void;
  onAddPicture: () => void;
  onRemovePicture: (url: string) => void;
  onToggleLog: () => void;
  onToggleDevice: () => void;
  onSubmit: () => void;
}

function PictureTile({ url, onRemove }: { url: string; onRemove: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="feedback-picture" style={{ position: 'relative', width: '100%', aspectRatio: '1', boxSizing: 'border-box', paddingTop: w(7), paddingRight: w(7) }}>
      <div style={{ width: '100%', height: '100%', borderRadius: w(4), overflow: 'hidden', background: AppPalette.background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {failed ? <PictureOutline data-testid="feedback-picture-placeholder" style={{ fontSize: w(28), color: AppPalette.lightGrey }} /> : <img src={url} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </div>
      <CloseCircleFill className="profile-press-fade" data-testid="feedback-picture-remove" onClick={onRemove} style={{ position: 'absolute', top: 0, right: 0, fontSize: w(16), color: AppPalette.textDarkGrey }} />
    </div>
  );
}

export function FeedbackView({ content, onToggleType, onText, onAddPicture, onRemovePicture, onToggleLog, onToggleDevice, onSubmit }: FeedbackViewProps) {
  const heading = { display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark } as const;
  return (
    <div style={{ paddingBottom: w(32) }}>
      <div style={{ ...heading, margin: `${w(16)} ${w(16)} ${w(8)}` }}>
        <span style={{ width: w(18), height: w(18), borderRadius: '50%', border: `1.5px solid ${AppPalette.primary}`, color: AppPalette.primary, fontWeight: 700, fontSize: sp(12), display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>?</span>
        <span>{t('issues_type', 'Type of issues')}</span>
        <span style={{ fontWeight: 400, fontSize: sp(13), color: AppPalette.textGrey }}>{t('multiple_choice', '(Multiple choice)')}</span>
      </div>
      <div style={{ padding: `0 ${w(16)}` }}>
        {FeedbackIssuesType.values.map((type) => {
          const [key, text] = ISSUE_TYPE_LABELS[type.name];
          return (
            <div key={type.name} className="profile-press" data-testid={`feedback-type-${type.name}`} onClick={() => onToggleType(type)} style={{ display: 'flex', alignItems: 'center', height: w(40), fontSize: sp(14) }}>
              <span style={{ flex: 1 }}>{t(key, text)}</span>
              <Tick on={content.issuesType.includes(type)} size={16} />
            </div>
          );
        })}
      </div>
      <div style={card}>
        <div style={{ display: 'flex', fontSize: sp(14), marginBottom: w(8) }}>
          <span style={{ flex: 1, fontWeight: 600 }}>{t('detailed_description', 'Detailed description')}</span>
          <span data-testid="feedback-counter" style={{ color: AppPalette.textGrey }}>{`${content.content.length}/${FEEDBACK_MAX_LENGTH}`}</span>
        </div>
        <textarea
          className="profile-input"
          data-testid="feedback-text"
          value={content.content}
          maxLength={FEEDBACK_MAX_LENGTH}
          rows={5}
          placeholder={t('feedback_hint', 'Please let us know your suggestions or issues.')}
          onChange={(e) => onText(e.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
          style={{ width: '100%', boxSizing: 'border-box', resize: 'none', maxHeight: w(148), background: AppPalette.cardBackground, borderRadius: w(8), padding: w(10), fontSize: sp(14) }}
        />
        <div style={{ display: 'flex', fontSize: sp(14), margin: `${w(14)} 0 ${w(8)}` }}>
          <span style={{ flex: 1, fontWeight: 600 }}>
            {t('add_pictures', 'Add pictures')}
            <span style={{ fontWeight: 400, color: AppPalette.textGrey }}>{t('optional', '(Optional)')}</span>
          </span>
          <span data-testid="feedback-picture-count" style={{ color: AppPalette.textGrey }}>{`${content.imageList.length}/${FEEDBACK_MAX_PICTURES}`}</span>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(6) }}>
          {content.imageList.map((url, i) => (
            <PictureTile key={`${url}-${i}`} url={url} onRemove={() => onRemovePicture(url)} />
          ))}
          {content.imageList.length < FEEDBACK_MAX_PICTURES && (
            <div style={{ paddingTop: w(7), paddingRight: w(7), aspectRatio: '1', boxSizing: 'border-box' }}>
              <div className="profile-press-fade" data-testid="feedback-add-picture" onClick={onAddPicture} style={{ width: '100%', height: '100%', borderRadius: w(4), background: AppPalette.cardBackground, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
                <AddOutline style={{ fontSize: w(28), color: AppPalette.lightGrey }} />
              </div>
            </div>
          )}
        </div>
      </div>
      <div style={{ ...heading, margin: `${w(20)} ${w(16)} ${w(8)}`, alignItems: 'flex-start' }}>
        <FileOutline style={{ fontSize: w(18), color: AppPalette.primary, flex: 'none' }} />
        <span>
          {t('upload_log', 'Upload log')}
          <span style={{ fontWeight: 400, fontSize: sp(13), color: AppPalette.textGrey }}>{t('upload_log_optional', '(Optional, can help solve problems faster and more accurately)')}</span>
        </span>
      </div>
      <div style={{ padding: `0 ${w(16)}` }}>
        <div className="profile-press" data-testid="feedback-log-check" onClick={onToggleLog} style={{ display: 'flex', alignItems: 'center', height: w(40), fontSize: sp(14) }}>
          <span style={{ flex: 1 }}>{t('app_log', 'Log')}</span>
          <Tick on={content.appLogCheck} size={18} />
        </div>
        <div className="profile-press" data-testid="feedback-device-check" onClick={onToggleDevice} style={{ display: 'flex', alignItems: 'center', height: w(40), fontSize: sp(14) }}>
          <span style={{ flex: 1 }}>{t('device_info', 'Device info')}</span>
          <Tick on={content.deviceInfoCheck} size={18} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(24) }}>
        <button type="button" className="app-button profile-press-fade" data-testid="feedback-submit" onClick={onSubmit} style={{ width: `calc(100vw - ${w(80)})`, height: w(44) }}>
          {t('submit', 'Submit')}
        </button>
      </div>
    </div>
  );
}

/** The log upload's moving bar; it runs for as long as it is shown. */
function LogUploadProgressBar() {
  return (
    <div className="profile-log-bar" style={{ width: w(126), height: w(12), margin: '0 auto', borderRadius: w(6), border: `${w(2)} solid ${AppPalette.primary}`, boxSizing: 'border-box', overflow: 'hidden', position: 'relative' }}>
      <span style={{ position: 'absolute', top: 0, bottom: 0, width: w(14), background: AppPalette.primary, borderRadius: w(4), animation: 'profile-log-bar 1.3s linear infinite' }} />
    </div>
  );
}

/** The log upload dialog: its moving bar runs while the dialog shows. */
function LogUploadDialog({ onCancel }: { onCancel: () => void }) {
  return (
    <div data-testid="log-upload-dialog" style={{ width: `calc(100vw - ${w(64)})`, background: AppPalette.white, borderRadius: w(16), padding: w(20), boxSizing: 'border-box', textAlign: 'center' }}>
      <div style={{ fontWeight: 700, fontSize: sp(16) }}>{t('uploading', 'Uploading...')}</div>
      <div style={{ fontSize: sp(13), color: AppPalette.textGrey, lineHeight: 1.5, margin: `${w(12)} 0` }}>
        {t('upload_app_log_tips', 'Log files need to be collected for this problem. It takes some time to upload the log. Please keep the page and do not exit, do not interrupt the operation or exit the App')}
      </div>
      <LogUploadProgressBar />
      <button type="button" className="app-button profile-press-fade" data-testid="log-upload-cancel" onClick={onCancel} style={{ width: w(100), height: w(40), marginTop: w(16) }}>
        {t('cancel_upload', 'Cancel')}
      </button>
    </div>
  );
}

function createFeedbackCubit(): FeedbackCubit {
  const r = serviceLocator;
  const files = r.get(LocalFiles);
  const uploads = r.get(UploadService);
  const repo = r.get(FeedbackRepository);
  return new FeedbackCubit({
    uploadFile: (path, cancel) => uploads.uploadFile(path, cancel),
    submitFeedback: (c, records, version) => repo.submitFeedback(c, records, version),
    documentsPath: () => r.get(AppFiles).documentsPath(),
    fileExists: (p) => files.exists(p),
    deleteFile: (p) => files.deleteFile(p),
    contact: () => {
      const u = r.get(UserRepository).currentUserOrEmpty();
      return (editionSettings().region === RegionalVersion.overseas ? u.email : u.mobilePhone) ?? '';
    },
    deviceFacts: () => r.get(DeviceFacts).info(),
    appVersion: () => editionSettings().appVersion,
  });
}

/** "/mine/feedback": issue types, description, up to four pictures, and the optional log. */
export function FeedbackPage() {
  const nav = useNavigator();
  const cubit = useOwnedHolder(createFeedbackCubit);
  const state = useCubit(cubit);
  const shown = useRef(state.feedbackContent);
  if (state.is('contentChange') || state.is('initial')) shown.current = state.feedbackContent;
  const dialog = useRef<(() => void) | null>(null);
  const closeDialog = () => {
    dialog.current?.();
    dialog.current = null;
  };
  useEffect(() => closeDialog, []);
  useCubitEffect(cubit, (s) => {
    s.visitOr(
      {
        logUploading: () => {
          void nav.showDialog<void>((close) => {
            dialog.current = () => close();
            return (
              <LogUploadDialog
                onCancel={() => {
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  cubit.cancelUpload();
                }}
              />
            );
          }, { name: 'logUploadDialog', barrierDismissible: false });
        },
        logUploadFailed: closeDialog,
        logUploadSucceed: closeDialog,
        feedbackLoading: () => showToast(t('feedback_please_wait', 'Processing')),
        feedbackFailed: (_c, message) => showToast(message),
        feedbackSucceed: (_c, message) => {
          showToast(message);
          nav.pop();
        },
      },
      () => undefined,
    );
  });
  const picker = serviceLocator.get(PicturePicker);
  const onAddPicture = async () => {
    const source = await openPictureSourceSheet(nav);
    if (!source) return;
    const path = await pickCompressedPicture({ nav, picker, isAndroid: isAndroid(), sdkInt: async () => (await serviceLocator.get(DeviceFacts).info()).sdkInt }, source);
    if (path && !cubit.isClosed) await cubit.addPicture(path);
  };
  return (
    <div className="page" data-testid="feedback-page" style={{ background: AppPalette.background }}>
      <PageAppBar title={t('feedback', 'Feedbacks')} />
      <FeedbackView
        content={shown.current}
        onToggleType={(type) => cubit.toggleIssueType(type)}
        onText={(text) => cubit.setContent(text)}
        onAddPicture={() => void onAddPicture()}
        onRemovePicture={(url) => cubit.removePicture(url)}
        onToggleLog={() => cubit.toggleAppLog()}
        onToggleDevice={() => cubit.toggleDeviceInfo()}
        onSubmit={() => void cubit.submit()}
      />
    </div>
  );
}
