/*
 * Describes the state of the free-training page as a tagged union with one member per station
 * mode, so code has to know the mode before it reads the two mode fields that only the isokinetic
 * member has.
 */
import { enumOf, f, family, type FamilyOf, type MemberOf } from '../../model/value';
import type { IsokineticSetting, ResistanceSetting } from '../../domain/station-values';
import type { PowerStationIsokineticMode } from '../../domain/station-enums';

export const FastTrainingPageStatus = enumOf('FastTrainingPageStatus', ['ready', 'inProgress', 'pause']);
export type FastTrainingPageStatus = MemberOf<typeof FastTrainingPageStatus>;

/**
 * Used by the standard and eccentric members alone. The isokinetic member lists the same fields
 * itself, so a field meant for every mode has to be added in both places.
 */
const common = [
  f.props<ResistanceSetting>()('setting'),
  f.enumOf<FastTrainingPageStatus>()('status'),
  f.text('deviceName'),
  f.double('kilocalories'),
  f.double('capacity'),
  f.int('count'),
] as const;

/** The free-training page: one member per station mode. */
export const FastTrainingPageState = family('FastTrainingPageState', {
  standard: common,
  eccentric: common,
  isokinetic: [
    f.props<ResistanceSetting>()('setting'),
    f.props<IsokineticSetting>()('mode'),
    f.enumOf<PowerStationIsokineticMode>()('modeOld'),
    f.enumOf<FastTrainingPageStatus>()('status'),
    f.text('deviceName'),
    f.double('kilocalories'),
    f.double('capacity'),
    f.int('count'),
  ],
});
export type FastTrainingPageState = FamilyOf<typeof FastTrainingPageState>;
