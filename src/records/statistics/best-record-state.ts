/*
 * Defines the states of a best-record load; the bean exists only on success.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { BestRecord } from '../records-models';

export const BestRecordState = family('BestRecordState', { loading: [], failed: [], success: [f.value<BestRecord>()('bean')] });
export type BestRecordState = FamilyOf<typeof BestRecordState>;
