import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { AppPalette } from '../../views/app-palette';
import { useCubit } from '../../core/holder/use-cubit';
import { PageAppBar } from '../../views/common/app-bars';
import type { CodeRequestCubit } from '../code-request-cubit';
import { openPolicyPage } from '../policy-pages';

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
      <div style={{ flex: 1, padding: `${w(12)} ${w(24)} calc(${w(24)} + env(safe-area-inset-bottom, 0px))`, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

export function AccountHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div style={{ margin: `${w(16)} 0 ${w(24)}` }}>
      <div style={{ fontSize: sp(24), fontWeight: 700, color: AppPalette.textDark }}>{title}</div>
      {subtitle && <div style={{ marginTop: w(8), fontSize: sp(14), color: AppPalette.textGrey, whiteSpace: 'pre-wrap' }}>{subtitle}</div>}
    </div>
  );
}

/**
 * The fields of an account page as one form: Enter in a field submits it (the page's own
 * action, never a page load), and password managers see which fields belong together. The
 * form lays out no box of its own, so its fields and button sit in the page's column.
 */
export function AccountForm({ onSubmit, children, testId }: { onSubmit: () => void; children: ReactNode; testId: string }) {
  return (
    <form
      data-testid={testId}
      noValidate
      style={{ display: 'contents' }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** What a field holds, for the phone's keyboard suggestions and for password managers. */
export type FieldAutocomplete = 'username' | 'current-password' | 'new-password' | 'one-time-code' | 'email' | 'tel' | 'nickname' | 'off';

/** The e-mail address entry of the e-mail sign-in, sign-up, binding and reset pages. */
export function EmailAddressField({
  testId,
  defaultValue,
  onChange,
  error,
  autoComplete = 'username',
}: {
  testId: string;
  defaultValue: string;
  onChange: (v: string) => void;
  error?: string;
  autoComplete?: FieldAutocomplete;
}) {
  return (
    <AccountField
      testId={testId}
      type="email"
      inputMode="email"
      defaultValue={defaultValue}
      error={error}
      autoComplete={autoComplete}
      placeholder={t('enter_mail_address', 'Enter email address')}
      onChange={onChange}
    />
  );
}

/** The phone number entry of the phone sign-in, binding and change pages. */
export function PhoneNumberField({
  testId,
  defaultValue,
  onChange,
  autoComplete = 'tel',
}: {
  testId: string;
  defaultValue: string;
  onChange: (v: string) => void;
  autoComplete?: FieldAutocomplete;
}) {
  return (
    <AccountField
      testId={testId}
      type="tel"
      inputMode="tel"
      maxLength={11}
      defaultValue={defaultValue}
      autoComplete={autoComplete}
      placeholder={t('enter_phone_num', 'Enter phone number')}
      onChange={onChange}
    />
  );
}

/**
 * One input line with its error text (or hint) below. The typed text is kept by the page's
 * holder: the field starts from `defaultValue` and reports each change; only a field whose
 * holder rewrites it (a code emptied after a refusal) passes `value` instead.
 */
export function AccountField({
  value,
  defaultValue,
  onChange,
  placeholder,
  testId,
  type = 'text',
  error,
  hint,
  maxLength,
  inputMode,
  autoComplete = 'off',
  trailing,
}: {
  value?: string;
  defaultValue?: string;
  onChange: (v: string) => void;
  placeholder: string;
  testId: string;
  type?: 'text' | 'password' | 'email' | 'tel';
  error?: string;
  /** shown under the field while it has no error */
  hint?: string;
  maxLength?: number;
  inputMode?: 'numeric' | 'email' | 'tel' | 'text';
  autoComplete?: FieldAutocomplete;
  trailing?: ReactNode;
}) {
  return (
    <div style={{ marginBottom: w(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${error ? AppPalette.error : AppPalette.faintLine}`, minHeight: w(48) }}>
        <input
          data-testid={testId}
          name={testId}
          {...(value !== undefined ? { value } : { defaultValue })}
          type={type}
          inputMode={inputMode}
          maxLength={maxLength}
          placeholder={placeholder}
          autoComplete={autoComplete}
          onChange={(e) => onChange(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(16), color: AppPalette.textDark, background: 'transparent', padding: `${w(8)} 0` }}
        />
        {trailing}
      </div>
      {error ? (
        <div data-testid={`${testId}-error`} style={{ color: AppPalette.error, fontSize: sp(12), marginTop: w(4) }}>
          {error}
        </div>
      ) : hint ? (
        <div style={{ color: AppPalette.textGrey, fontSize: sp(12), marginTop: w(4) }}>{hint}</div>
      ) : null}
    </div>
  );
}

/**
 * The full-width gradient button of the account pages; `submit` makes it the button of the
 * form around it. While busy it shows a spinner in its middle and takes no taps.
 */
export function AccountButton({
  text,
  onClick,
  disabled = false,
  busy = false,
  submit = false,
  testId,
}: {
  text: string;
  onClick?: () => void;
  disabled?: boolean;
  busy?: boolean;
  submit?: boolean;
  testId: string;
}) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      data-testid={testId}
      data-busy={busy || undefined}
      aria-busy={busy || undefined}
      disabled={disabled || busy}
      onClick={onClick}
      style={{
        width: '100%',
        height: w(48),
        flexShrink: 0,
        marginTop: w(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: w(24),
        color: AppPalette.white,
        fontSize: sp(16),
        fontWeight: 700,
        background: `linear-gradient(90deg, ${AppPalette.skyBlue}, ${AppPalette.accountButtonEnd})`,
        boxShadow: `0 ${w(2)} ${w(5)} ${AppPalette.blueGlow}`,
        // a busy button keeps its colour: it is working, not unavailable
        opacity: disabled && !busy ? 0.5 : 1,
      }}
    >
      {busy ? <SpinLoading color="white" style={{ '--size': w(20), display: 'block' } as CSSProperties} /> : text}
    </button>
  );
}

/** A plain text action, such as "Forgot Password?" or "Sign up". */
export function TextAction({ text, onClick, testId, color = AppPalette.primary }: { text: string; onClick: () => void; testId: string; color?: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onClick} style={{ border: 'none', background: 'none', color, fontSize: sp(14), padding: w(8) }}>
      {text}
    </button>
  );
}

/** The smallest side of a control a finger can hit reliably. */
const TOUCH_TARGET = `max(44px, ${w(44)})`;

/**
 * The tick and the sentence with the links to the user agreement and the privacy policy. The
 * tick is a real check box with a target of at least 44 by 44 pixels; a tap anywhere on the
 * sentence ticks it too, except on the links, which open their pages.
 */
export function AgreementRow({ checked, onToggle, testId = 'account-agreement' }: { checked: boolean; onToggle: () => void; testId?: string }) {
  const link = (kind: 'agreement' | 'privacy', text: string) => (
    <a
      href="#"
      data-testid={`${testId}-${kind}`}
      onClick={(e) => {
        e.preventDefault();
        openPolicyPage(kind);
      }}
      style={{ color: AppPalette.link, textDecoration: 'underline' }}
    >
      {text}
    </a>
  );
  return (
    <label
      data-testid={testId}
      data-checked={checked}
      style={{ display: 'flex', alignItems: 'center', marginTop: w(8), fontSize: sp(12.5), lineHeight: 1.4, color: AppPalette.mutedGrey, cursor: 'pointer' }}
    >
      <span
        style={{
          position: 'relative',
          flexShrink: 0,
          width: TOUCH_TARGET,
          height: TOUCH_TARGET,
          // the drawn tick lines up with the page's content and sits close to its sentence; its target reaches beyond it
          margin: `0 calc((${w(16)} - ${TOUCH_TARGET}) / 2 + ${w(6)}) 0 calc((${w(16)} - ${TOUCH_TARGET}) / 2)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <input
          type="checkbox"
          data-testid={`${testId}-tick`}
          checked={checked}
          onChange={onToggle}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, opacity: 0, cursor: 'pointer' }}
        />
        <span
          aria-hidden
          style={{
            width: w(16),
            height: w(16),
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: checked ? 'none' : `1px solid ${AppPalette.textGrey}`,
            background: checked ? AppPalette.primary : 'transparent',
            color: AppPalette.white,
            fontSize: sp(11),
            lineHeight: w(16),
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {checked ? '✓' : ''}
        </span>
      </span>
      {/* above the tick's target where the two meet, so the sentence's links stay tappable */}
      <span style={{ position: 'relative', padding: `${w(6)} 0` }}>
        {t('i_have_read_and_agree', 'I have read and agreed')} {link('agreement', t('user_agreement', 'User Agreement'))} {t('and', 'and')}{' '}
        {link('privacy', t('privacy_policy', 'Privacy Policy'))}
      </span>
    </label>
  );
}

/** The get-code button beside a code field: its text follows the countdown. */
export function CodeButton({ cubit, onPress, testId }: { cubit: CodeRequestCubit; onPress: () => void; testId: string }) {
  const state = useCubit(cubit);
  const label = state.visit({
    init: () => t('sendCode', 'Send Code'),
    countdown: (second) => t('reacquire_ver_code_tips', (s: number) => `Reacquire after ${s} s`, second),
    requestInProgress: () => t('requesting_ver_code', 'Requesting code...'),
  });
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!state.is('init')}
      onClick={onPress}
      style={{ border: 'none', background: 'none', color: state.is('init') ? AppPalette.primary : AppPalette.textGrey, fontSize: sp(14), whiteSpace: 'nowrap', padding: `0 0 0 ${w(8)}` }}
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
        color: AppPalette.textDark,
      }}
    >
      {children}
    </div>
  );
}
