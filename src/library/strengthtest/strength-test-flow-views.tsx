/*
 * Draws the three screens that lead up to the strength test: an introduction, a movement picker
 * and the list of picked movements. The views hold no state. Texts, counts and rows come in as
 * props, a tap goes out through a single callback, and the caller decides what follows. They share
 * one layout, a full-height column with the app bar on top, a middle part that takes the remaining
 * height, and BottomButton pinned below it.
 */
import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';

/**
 * Built once when the module loads, so the two palette colours are read at import and not on each
 * render.
 */
const GRADIENT = `linear-gradient(90deg, ${AppPalette.gradientStart}, ${AppPalette.gradientEnd})`;

/**
 * The button at the foot of each view. When disabled it stays mounted with its click handler, and
 * the check inside that handler is what stops onTap; the cursor, the flat colour and aria-disabled
 * only show the state. Callers that leave out enabled get an active button.
 */
function BottomButton({ label, enabled = true, onTap, testId }: { label: string; enabled?: boolean; onTap: () => void; testId: string }) {
  // The device's bottom inset is added to the normal padding, so the button stays clear of a home
  // indicator; where the inset is not defined the 0px fallback leaves just w(12). The flex value
  // of none keeps a long middle part from squeezing the button.
  return (
    <div style={{ flex: 'none', padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`, background: AppPalette.white }}>
      <span
        role="button"
        tabIndex={0}
        aria-disabled={!enabled}
        data-testid={testId}
        onClick={() => enabled && onTap()}
        style={{ height: w(48), borderRadius: w(24), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: enabled ? 'pointer' : 'default', fontSize: sp(16), color: AppPalette.white, background: enabled ? GRADIENT : AppPalette.periwinkle }}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * A bold heading over a grey paragraph. The top margin belongs to the section itself, so sections
 * can be stacked without spacing from the parent. The children sit in a span, so pass text or
 * inline content.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), marginTop: w(20) }}>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: AppPalette.textDark }}>{title}</span>
      <span style={{ fontSize: sp(13), lineHeight: 1.6, color: AppPalette.textDarkGrey }}>{children}</span>
    </div>
  );
}

/** What the test does, and the button into it. */
export function StrengthTestIntroView({ onEnter }: { onEnter: () => void }) {
  // Setting minHeight to 0 lets the middle part become smaller than its content. Without it the
  // flex item would grow to fit the long texts and push the button off the screen instead of
  // scrolling.
  return (
    <div className="page" data-testid="strength-test-intro" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar title={t('power_test', 'Test')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(16)} ${w(16)} ${w(24)}` }}>
        <div style={{ fontSize: sp(22), fontWeight: 700, color: AppPalette.textDark }}>{t('effect_movement', 'Efficient exercise')}</div>
        <div style={{ fontSize: sp(14), color: AppPalette.textGrey, margin: `${w(6)} 0 ${w(16)}` }}>{t('calc_your_weight', 'Set weights according to the formula')}</div>
        <img src="assets/images/strength_test_intro_image.png" alt="" style={{ width: '100%', height: w(180), objectFit: 'cover', borderRadius: w(12) }} />
        <Section title={t('test_introduce', 'Instructions')}>
          {t(
            'test_introduce_content',
            'Strength test according to the international general strength conversion formula, combined with the weight and times you complete a certain workout, for you to generate the recommended weight for the corresponding workout. Before testing, you need to select at least one workout and select the initial weight of the test',
          )}
        </Section>
        <Section title={t('announcements', 'Precautions')}>
          {t(
            'announcements_content',
            'The test results are for reference only. The actual training weight should be determined according to your own training status. If you have completed more than 20 repetitions for a single group of movements, it is recommended to rest for 2 minutes and slightly raise the weight before testing',
          )}
        </Section>
      </div>
      <BottomButton testId="strength-test-enter" label={t('enter_test', 'Enter the test')} onTap={onEnter} />
    </div>
  );
}

/** The movement picker, and the confirm button that counts the picked movements. */
export function StrengthTestSelectionView({ picker, count, onConfirm }: { picker: ReactNode; count: number; onConfirm: () => void }) {
  // The picker's container limits the height but does not scroll, so the picker has to scroll its
  // own list. The count comes separately from the picker and the caller must keep the two in step:
  // 0 disables the button and shows the prompt, while 3 enables it and, with the default texts,
  // reads "Selected 3 workouts".
  return (
    <div className="page" data-testid="strength-test-selection" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar title={t('chose_test_actions', 'Choose workouts')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{picker}</div>
      <BottomButton
        testId="strength-test-confirm"
        enabled={count > 0}
        label={count === 0 ? t('chose_actions', 'Select a Workout') : `${t('selected', 'Selected ')} ${count} ${t('action_count', 'workouts')}`}
        onTap={onConfirm}
      />
    </div>
  );
}

/** One entry of the test as its list shows it; null for an entry that is not a single movement. */
export type StrengthTestEntryRow = { readonly name: string; readonly siteName: string; readonly gifUrl: string } | null;

/**
 * Everything here is prepared by the caller; the view neither reads the plan nor filters its
 * entries.
 */
export interface StrengthTestEntryListViewProps {
  /**
   * Already joined into one string. It is shown on a single line and cut with an ellipsis when too
   * long; an empty string leaves just the label and the colon.
   */
  partsText: string;
  /** every entry of the plan, in order: a row's position counts them all */
  rows: readonly StrengthTestEntryRow[];
  /**
   * Called on each tap of the button, which is not tied to what the rows hold.
   */
  onStart: () => void;
}

/** The picked movements in order, and the start of the test. */
export function StrengthTestEntryListView({ partsText, rows, onStart }: StrengthTestEntryListViewProps) {
  // The count line uses rows.length, so null entries are included. For Squat, null, Row it says 3,
  // while two cards are drawn.
  return (
    <div className="page" data-testid="strength-test-entry-list" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.cardBackground }}>
      <PageAppBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)} ${w(24)}` }}>
        <div style={{ fontSize: sp(22), fontWeight: 700, color: AppPalette.textDark }}>{t('power_test', 'Test')}</div>
        <div data-testid="strength-test-parts" style={{ fontSize: sp(13), color: AppPalette.textDarkGrey, marginTop: w(6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${t('training_site', 'Training Part')}${t('colon', ':')}${partsText}`}
        </div>
        <div data-testid="strength-test-count" style={{ fontSize: sp(13), color: AppPalette.textDarkGrey, margin: `${w(4)} 0 ${w(16)}` }}>
          {`${rows.length}${t('action_count', 'workouts')}`}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
          {rows.map((e, i) => {
            // Skipped here and not filtered out beforehand, so that later rows keep their index.
            // In Squat, null, Row the cards are numbered 1 and 3.
            if (e === null) return null;
            // The position serves as the key because a row carries no id and two rows may share a
            // name. An empty gifUrl gets a plain circle of the same size, which keeps the names
            // aligned. The position label keeps its white space, since the default text ends in a
            // blank.
            return (
              <div key={i} data-testid="strength-test-entry" style={{ display: 'flex', alignItems: 'center', gap: w(12), background: AppPalette.white, borderRadius: w(12), padding: w(12) }}>
                {e.gifUrl !== '' ? <img src={e.gifUrl} alt="" style={{ width: w(56), height: w(56), borderRadius: '50%', objectFit: 'cover' }} /> : <div style={{ width: w(56), height: w(56), borderRadius: '50%', background: AppPalette.divider }} />}
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
                  <span data-testid="strength-test-entry-name" style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>
                    {e.name}
                  </span>
                  <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{e.siteName}</span>
                </div>
                <span data-testid="strength-test-entry-position" style={{ fontSize: sp(13), color: AppPalette.textGrey, whiteSpace: 'pre' }}>
                  {t('actions_sort', (p: number) => `No. ${p} `, i + 1)}
                </span>
              </div>
            );
          })}
        </div>
      </div>
      <BottomButton testId="strength-test-begin" label={t('start_test', 'Start testing')} onTap={onStart} />
    </div>
  );
}
