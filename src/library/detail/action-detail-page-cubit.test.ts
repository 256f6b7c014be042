/*
 * Runs the movement detail holder with hand-made fetch functions, so each test decides what is
 * answered and when. It covers a failed load followed by a retry, an answer that arrives after
 * closing, and which movement types can be started.
 */
import { describe, expect, test } from 'vitest';
import { Result } from '../../net/result';
import { libraryMovementFromJson, type LibraryMovement } from '../library-models';
import { ActionDetailPageHolder, canStart } from './action-detail-page-cubit';
import { type ActionDetailPageState } from './action-detail-page-state';

/**
 * A zero timeout fires after the promise callbacks already queued, so answers have reached the
 * holder by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const squat = libraryMovementFromJson({ id: 3, actionName: 'Squat', actionTypeBusinessId: 'ACTION_TYPE_POWER' });

describe('the movement detail', () => {
  test('loads once started; a failure offers Retry, which loads again', async () => {
    const answers: Result<LibraryMovement>[] = [Result.failure('offline', 'LibraryMovement'), Result.success(squat)];
    const asked: number[] = [];
    const cubit = new ActionDetailPageHolder(async (id) => (asked.push(id), answers.shift()!), 3);
    const states: ActionDetailPageState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await settle();
    expect(asked).toEqual([]);
    cubit.start();
    // The second start must not fetch again: `asked` ends with two entries, one from start and one
    // from the retry.
    cubit.start();
    await settle();
    await cubit.loadMovementDetail();
    expect(asked).toEqual([3, 3]);
    // The first load's loading state is not among those heard; the retry's is, since it replaces a
    // failure.
    expect(states.map((s) => s.variant)).toEqual(['loadFailure', 'loadInProgress', 'loadSuccess']);
    expect(cubit.state.is('loadSuccess') && cubit.state.exercise.name).toBe('Squat');
  });

  test('an answer after the sheet closed changes nothing', async () => {
    let release!: (r: Result<LibraryMovement>) => void;
    const cubit = new ActionDetailPageHolder(() => new Promise((r) => (release = r)), 3);
    cubit.start();
    cubit.close();
    // The fetch stays pending until this call, which puts the answer after the close.
    release(Result.success(squat));
    await settle();
    expect(cubit.state.variant).toBe('loadInProgress');
  });

  test.each([
    ['ACTION_TYPE_POWER', true],
    ['ACTION_TYPE_WARM_UP', false],
    ['ACTION_TYPE_STRETCH', false],
    ['', false],
  ])('a %s movement can be started: %s', (type, startable) => {
    expect(canStart(libraryMovementFromJson({ id: 1, actionTypeBusinessId: type }))).toBe(startable);
  });
});
