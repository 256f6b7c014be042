import { enumOf, type MemberOf } from './value';

/**
 * Where the course or plan a training record came from stands now: only a `normal` one can be
 * opened again. A record's "status" number is the position plus 1.
 */
export const SourceStatus = enumOf('SourceStatus', ['normal', 'takeOff', 'delete']);
export type SourceStatus = MemberOf<typeof SourceStatus>;

/** 2 reads as `takeOff`, 3 as `delete`; any other number, or none, as `normal`. */
export const sourceStatusFromNumber = (status: unknown): SourceStatus => (status === 2 ? SourceStatus.takeOff : status === 3 ? SourceStatus.delete : SourceStatus.normal);

export const sourceStatusNumber = (s: SourceStatus): number => s.index + 1;
