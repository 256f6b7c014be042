import { PowerStationMode } from '../../domain/station-enums';
import { type IsokineticSetting, type ResistanceSetting } from '../../domain/station-values';
import { f, family, type FamilyOf } from '../../model/value';

export const ActionTrainingPageState = family('ActionTrainingPageState', {
  /** nothing to show; also sent right before a panel request, so two equal requests both count */
  init: [],
  /** open the load and mode panel with the station's present values */
  deviceSettingViewChange: [
    f.bool('fromUser'),
    f.fixed(f.bool('show'), true),
    f.enumOf<PowerStationMode>()('initMode'),
    f.props<ResistanceSetting>()('initSetting'),
    f.props<IsokineticSetting>()('initIsokineticSetting'),
  ],
  caloriesChange: [f.double('calories')],
});
export type ActionTrainingPageState = FamilyOf<typeof ActionTrainingPageState>;
