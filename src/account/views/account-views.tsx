import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { AppPalette, argb } from '../../views/app-palette';
import { useCubit } from '../../core/holder/use-cubit';
import { PageAppBar } from '../../views/common/app-bars';
import type { VerifyCodeCubit } from '../verify-code-cubit';
import { openPolicyPage } from '../policy-pages';

const TEXT = argb(0xff262626);
const GREY = argb(0xff8c8c8c);
const LINE = argb(0x14262626);
const ERROR = argb(0xfff5222d);

/** An account page: the app's top bar with the back arrow and a title, then the content. */
export function AccountScaffold({
  title = '',
  testId,
  showBack = true,
  onBack,
  children,
}: {
  title?: string;
  testId: string;
  showBack?: boolean;
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <div className="page" data-testid={testId} style={{ background: AppPalette.white, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={title} showBack={showBack} onBack={onBack} />
      <div style={{ flex: 1, padding: `${w(12)} ${w(24)} ${w(24)}`, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

export function AccountHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div style={{ margin: `${w(16)} 0 ${w(24)}` }}>
      <div style={{ fontSize: sp(24), fontWeight: 700, color: TEXT }}>{title}</div>
      {subtitle && <div style={{ marginTop: w(8), fontSize: sp(14), color: GREY, whiteSpace: 'pre-wrap' }}>{subtitle}</div>}
    </div>
  );
}

/** One labelled input line with its error text below. */
/** The e-mail address entry of the e-mail sign-in, sign-up, binding and reset pages. */
export function EmailAddressField({ testId, value, onChange, error }: { testId: string; value: string; onChange: (v: string) => void; error?: string }) {
  return (
    <AccountField
      testId={testId}
      type="email"
      inputMode="email"
      value={value}
      error={error}
      placeholder={t('enter_mail_address', 'Enter email address')}
      onChange={onChange}
    />
  );
}

/** The phone number entry of the phone sign-in and binding pages. */
export function PhoneNumberField({ testId, value, onChange }: { testId: string; value: string; onChange: (v: string) => void }) {
  return (
    <AccountField
      testId={testId}
      type="tel"
      inputMode="tel"
      maxLength={11}
      value={value}
      placeholder={t('enter_phone_num', 'Enter phone number')}
      onChange={onChange}
    />
  );
}

export function AccountField({
  value,
  onChange,
  placeholder,
  testId,
  type = 'text',
  error,
  hint,
  maxLength,
  inputMode,
  trailing,
}: {
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  testId: string;
  type?: 'text' | 'password' | 'email' | 'tel';
  error?: string;
  /** shown under the field while it has no error */
  hint?: string;
  maxLength?: number;
  inputMode?: 'numeric' | 'email' | 'tel' | 'text';
  trailing?: ReactNode;
}) {
  return (
    <div style={{ marginBottom: w(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${error ? ERROR : LINE}`, minHeight: w(48) }}>
        <input
          data-testid={testId}
          value={value}
          type={type}
          inputMode={inputMode}
          maxLength={maxLength}
          placeholder={placeholder}
          autoComplete="off"
          onChange={(e) => onChange(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(16), color: TEXT, background: 'transparent', padding: `${w(8)} 0` }}
        />
        {trailing}
      </div>
      {error ? (
        <div data-testid={`${testId}-error`} style={{ color: ERROR, fontSize: sp(12), marginTop: w(4) }}>
          {error}
        </div>
      ) : hint ? (
        <div style={{ color: GREY, fontSize: sp(12), marginTop: w(4) }}>{hint}</div>
      ) : null}
    </div>
  );
}

/** The full-width gradient button of the account pages. */
export function AccountButton({ text, onClick, disabled = false, busy = false, testId }: { text: string; onClick: () => void; disabled?: boolean; busy?: boolean; testId: string }) {
  return (
    <button
      data-testid={testId}
      disabled={disabled || busy}
      onClick={onClick}
      style={{
        width: '100%',
        height: w(48),
        marginTop: w(16),
        border: 'none',
        borderRadius: w(24),
        color: AppPalette.white,
        fontSize: sp(16),
        fontWeight: 700,
        background: `linear-gradient(90deg, ${argb(0xff378dfd)}, ${argb(0xff1c53e8)})`,
        boxShadow: `0 ${w(2)} ${w(5)} ${argb(0x664777f3)}`,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {busy ? <SpinLoading color="white" style={{ '--size': w(20) } as CSSProperties} /> : text}
    </button>
  );
}

/** A plain text action, such as "Forgot Password?" or "Sign up". */
export function TextAction({ text, onClick, testId, color = AppPalette.blue }: { text: string; onClick: () => void; testId: string; color?: string }) {
  return (
    <button data-testid={testId} onClick={onClick} style={{ border: 'none', background: 'none', color, fontSize: sp(14), padding: w(8) }}>
      {text}
    </button>
  );
}

/** The tick and the sentence with the links to the user agreement and the privacy policy. */
export function AgreementRow({ checked, onToggle, testId = 'account-agreement' }: { checked: boolean; onToggle: () => void; testId?: string }) {
  const link = (kind: 'agreement' | 'privacy', text: string) => (
    <span
      role="link"
      data-testid={`${testId}-${kind}`}
      onClick={(e) => {
        e.stopPropagation();
        openPolicyPage(kind);
      }}
      style={{ color: argb(0xff2196f3), textDecoration: 'underline' }}
    >
      {text}
    </span>
  );
  return (
    <div data-testid={testId} data-checked={checked} onClick={onToggle} style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), marginTop: w(16), fontSize: sp(12.5), color: argb(0xff999999) }}>
      <span
        aria-checked={checked}
        role="checkbox"
        style={{
          width: w(16),
          height: w(16),
          flexShrink: 0,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: checked ? 'none' : `1px solid ${GREY}`,
          background: checked ? AppPalette.blue : 'transparent',
          color: AppPalette.white,
          fontSize: sp(11),
          lineHeight: w(16),
          textAlign: 'center',
        }}
      >
        {checked ? '✓' : ''}
      </span>
      <span>
        {t('i_have_read_and_agree', 'I have read and agreed')} {link('agreement', t('user_agreement', 'User Agreement'))} {t('and', 'and')}{' '}
        {link('privacy', t('privacy_policy', 'Privacy Policy'))}
      </span>
    </div>
  );
}

/** The get-code button beside a code field: its text follows the countdown. */
export function CodeButton({ cubit, onPress, testId }: { cubit: VerifyCodeCubit; onPress: () => void; testId: string }) {
  const state = useCubit(cubit);
  const label = state.visit({
    init: () => t('sendCode', 'Send Code'),
    countdown: (second) => t('reacquire_ver_code_tips', (s: number) => `Reacquire after ${s} s`, second),
    requestInProgress: () => t('requesting_ver_code', 'Requesting code...'),
  });
  return (
    <button
      data-testid={testId}
      disabled={!state.is('init')}
      onClick={onPress}
      style={{ border: 'none', background: 'none', color: state.is('init') ? AppPalette.blue : GREY, fontSize: sp(14), whiteSpace: 'nowrap', padding: `0 0 0 ${w(8)}` }}
    >
      {label}
    </button>
  );
}

/**
 * One row of the account-and-security page: a bar in the page's background colour with the
 * page's content, tappable as a whole.
 */
export function AccountSecurityRow({ children, onTap, margin, testId }: { children: ReactNode; onTap?: () => void; margin?: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        height: w(56),
        padding: `0 ${w(16)}`,
        margin,
        background: AppPalette.background,
        display: 'flex',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
        fontSize: sp(15),
        color: TEXT,
      }}
    >
      {children}
    </div>
  );
}

export const accountColors = { TEXT, GREY, LINE, ERROR };
