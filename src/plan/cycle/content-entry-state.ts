/*
 * Defines the states the content entry page chooses its view by; only a successful load carries
 * content.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const SmartTrainingContentEntryPageState = family('SmartTrainingContentEntryPageState', {
  loading: [],
  loadSuccess: [f.int('calendarCardId'), f.any('content'), f.text('cycleMark')],
  loadFailure: [f.text('message')],
});
export type SmartTrainingContentEntryPageState = FamilyOf<typeof SmartTrainingContentEntryPageState>;
