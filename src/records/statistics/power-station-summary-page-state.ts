/*
 * Defines the single state of a statistics tab: its shown period, or null when the tab has none.
 */
import { f, family, type FamilyOf } from '../../model/value';
import { type StatisticsDateRange } from './periods';

export const PowerStationSummaryPageState = family('PowerStationSummaryPageState', {
  timeChange: [f.opt(f.handle<StatisticsDateRange>()('timeCalculating'))],
});
export type PowerStationSummaryPageState = FamilyOf<typeof PowerStationSummaryPageState>;
