/*
 * Shows the training level and goal as two rows and lets each be changed through an option sheet.
 * A tap opens the sheet at the holder's current value, the answered index goes to the holder, and
 * the row text changes when the holder emits the saved value. The page itself never writes a
 * picked option into a row.
 */
import { useState } from 'react';
import { AuthenticationRepository } from '../account';
import { useCubitEffect, useOwnedHolder } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import { serviceLocator } from '../base/service-registry';
import { showToast } from '../core/toast';
import { t } from '../l10n/text';
import { PageAppBar } from '../views/common/app-bars';
import { sp, w } from '../views/size';
import { InfoRow } from './profile-views';
import { GOAL_OPTIONS, LEVEL_OPTIONS, SportsPreferencesHolder } from './sports-preferences-cubit';
import { AppPalette } from '../views/app-palette';

/** A titled grid of options; answers the tapped option's index, or nothing when dismissed. */
function OptionGridSheet({ title, options, initial, onPick }: { title: string; options: readonly string[]; initial: number; onPick: (i: number) => void }) {
  // An initial of -1, used when nothing is chosen yet, matches no index, so no option is
  // highlighted.
  return (
    <div data-testid="option-grid-sheet" style={{ background: AppPalette.white, borderRadius: `${w(16)} ${w(16)} 0 0`, padding: w(16), paddingBottom: `calc(${w(32)} + env(safe-area-inset-bottom, 0px))` }}>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(16), marginBottom: w(16) }}>{title}</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12) }}>
        {options.map((o, i) => (
          <div key={i} data-testid="option-grid-item" aria-selected={i === initial} onClick={() => onPick(i)} style={{ height: w(44), borderRadius: w(8), display: 'flex', alignItems: 'center', justifyContent: 'center', background: i === initial ? AppPalette.iceBlue : AppPalette.smokeGrey, color: i === initial ? AppPalette.primary : AppPalette.textDark }}>
            {o}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The user's training level and goal; each change is sent at once. */
export function SportsPreferencesPage() {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () => new SportsPreferencesHolder(serviceLocator.get(AuthenticationRepository)),
    (c) => c.start(),
  );
  // Each holder state carries the text of one row at most, so the page keeps both here; reading
  // the latest state directly would blank the other row.
  const [level, setLevel] = useState('');
  const [goal, setGoal] = useState('');
  // On a failure the toast uses a fixed text and not the server's message. The restored state that
  // follows sets a row to the text it already has, so nothing visible changes.
  useCubitEffect(cubit, (s) => {
    if (s.variant === 'experienceUpdated') setLevel(s.value);
    else if (s.variant === 'targetUpdated') setGoal(s.value);
    else if (s.variant === 'updatePreferenceFailed') showToast(t('edit_failed_try_again', 'Edit failed, please try again later.'));
  });
  // The labels are translated when the sheet opens. Dismissing it by the barrier resolves to
  // undefined instead of an index.
  const pick = (title: string, options: readonly [string, string][], initial: number) =>
    nav.showSheet<number>((close) => <OptionGridSheet title={title} options={options.map(([k, e]) => t(k, e))} initial={initial} onPick={(i) => close(i)} />, { name: 'optionGridSheet', barrierDismissible: true });
  return (
    <div data-testid="sports-preferences-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar title={t('sports_preferences', 'Exercise Preferences')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <InfoRow
          testId="level-row"
          title={t('sport_level', 'Level')}
          value={level}
          onTap={() => void pick(t('sport_level', 'Level'), LEVEL_OPTIONS, cubit.level - 1).then((i) => {
              // Compared with undefined because index 0 is a real choice. "Expert" answers 2,
              // which is sent as "3".
              if (i !== undefined) void cubit.chooseLevel(i);
            })}
        />
        <InfoRow
          testId="goal-row"
          title={t('training_goal', 'Training Goal')}
          value={goal}
          hideDivider
          onTap={() => void pick(t('training_goal', 'Training Goal'), GOAL_OPTIONS, (cubit.target ?? 0) - 1).then((i) => {
              // The same rule as for the level: "Lose Weight" answers 0 and must still be saved,
              // as goal 1.
              if (i !== undefined) void cubit.chooseGoal(i);
            })}
        />
      </div>
    </div>
  );
}
