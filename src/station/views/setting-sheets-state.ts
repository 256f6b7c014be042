import { enumOf, f, family, valueClass, type FamilyOf, type MemberOf, type ValueOf } from '../../model/value';

export const RestIntervalSettingViewState = valueClass('RestIntervalSettingViewState', [f.int('value')]);
export type RestIntervalSettingViewState = ValueOf<typeof RestIntervalSettingViewState>;

export const SingleCountPickerState = family('SingleCountPickerState', { change: [f.int('count')] });
export type SingleCountPickerState = FamilyOf<typeof SingleCountPickerState>;

export const SelectType = enumOf('SelectType', ['count', 'time']);
export type SelectType = MemberOf<typeof SelectType>;

export const CountModeState = valueClass('CountModeState', [f.enumOf<SelectType>()('type'), f.int('count'), f.int('seconds')]);
export type CountModeState = ValueOf<typeof CountModeState>;
