/*
 * Declares the states that the setting sheets' holders emit. Each name is exported both as a
 * runtime value and as the type derived from it, so the two can't drift apart.
 */
import { enumOf, f, family, valueClass, type FamilyOf, type MemberOf, type ValueOf } from '../../model/value';

export const RestIntervalSettingViewState = valueClass('RestIntervalSettingViewState', [f.int('value')]);
export type RestIntervalSettingViewState = ValueOf<typeof RestIntervalSettingViewState>;

export const SingleCountPickerState = family('SingleCountPickerState', { change: [f.int('count')] });
export type SingleCountPickerState = FamilyOf<typeof SingleCountPickerState>;

/**
 * `pick` treats whatever isn't `count` as time, so another member would write to `time`.
 */
export const SelectType = enumOf('SelectType', ['count', 'time']);
export type SelectType = MemberOf<typeof SelectType>;

/** The counting mode chooser: reps or time, and the number each keeps (`time` in seconds). */
export const CountTimePickerState = family('CountTimePickerState', { change: [f.enumOf<SelectType>()('selectType'), f.int('count'), f.int('time')] });
export type CountTimePickerState = FamilyOf<typeof CountTimePickerState>;
