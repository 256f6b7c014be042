import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CyclePlanRepository } from '../cycle/cycle-plan-repository';
import { CyclePlanCreatedEvent } from '../cycle/cycle-events';
import { TrainingQuestionnaireBasicInfo } from '../cycle/questionnaire-models';
import { fakeTransport } from '../cycle/testing/fake-transport';
import { TrainingQuestionnaireHolder } from './training-questionnaire-cubit';
import { KEEP } from './training-questionnaire-basic-info-cubit';
import { availableDaysText } from './questionnaire-texts';
import { TrainingPlanCreateStatusHolder } from './training-plan-create-status-cubit';
import { TrainingQuestionnaireBasicInfoHolder } from './training-questionnaire-basic-info-cubit';
import { TrainingQuestionnaireScheduleHolder } from './training-questionnaire-schedule-cubit';

const flush = () => new Promise((r) => setTimeout(r, 0));
const thursday = () => new Date(2026, 2, 5, 22, 30);

function scheduleWith(data: unknown) {
  const { transport, sent } = fakeTransport({ '/v1/cycle/plan/new/days': data });
  const cubit = new TrainingQuestionnaireScheduleHolder(new CyclePlanRepository(transport), 'm1', null, null, thursday);
  return { cubit, sent };
}

describe('the training days step', () => {
  test('[3,4,5] with [1,3,5]: three days chosen; unticking Friday disables, ticking Sunday enables again', async () => {
    const { cubit, sent } = scheduleWith({ optionalDays: [5, 3, 4], defaultCheck: [1, 3, 5] });
    cubit.start();
    await flush();
    expect(sent[0].query).toEqual({ mark: 'm1', levelMark: null, muscleMark: null });
    const s = cubit.state as any;
    expect([availableDaysText(s.availableDays), [...s.trainingDays], s.nextButtonEnabled, s.todayIndex]).toEqual(['3/4/5', [1, 3, 5], true, 4]);
    cubit.toggleTrainingDay(5);
    expect([(cubit.state as any).nextButtonEnabled, cubit.generatable()]).toEqual([false, null]);
    cubit.toggleTrainingDay(7);
    expect((cubit.state as any).nextButtonEnabled).toBe(true);
    expect([...cubit.generatable()!.trainingDays]).toEqual([1, 3, 7]);
  });

  test('tomorrow is the next calendar day, even late in the evening', async () => {
    const { cubit } = scheduleWith({ optionalDays: [4], defaultCheck: [] });
    cubit.start();
    await flush();
    cubit.chooseStartDate(1);
    const d = (cubit.state as any).startDates[1] as Date;
    expect([d.getDate(), d.getHours(), (cubit.state as any).selectedStartDateIndex]).toEqual([6, 22, 1]);
    expect((cubit.state as any).nextButtonEnabled).toBe(false);
  });

  test.each([
    ['without "defaultCheck"', { optionalDays: [3] }],
    ['with a list for data', []],
  ])('an answer %s fails, and choosing does nothing', async (_, data) => {
    const { cubit } = scheduleWith(data);
    cubit.start();
    await flush();
    cubit.toggleTrainingDay(1);
    expect(cubit.state.variant).toBe('failure');
  });
});

const complete = TrainingQuestionnaireBasicInfo({ gender: 'F', birthday: 0, height: 170, weight: 60 });
const level = (id: string) => ({ mark: id, name: id, description: '' });
const muscle = (id: string) => ({ mark: id, name: id, subMuscle: [] });

function questionnaire(answers: Record<string, unknown>, info = complete) {
  const { transport, sent } = fakeTransport(answers);
  const calls: string[] = [];
  const cubit = new TrainingQuestionnaireHolder(new CyclePlanRepository(transport), 'm1', info);
  cubit.effects.subscribe((e) => calls.push(e.kind === 'submitStarted' ? 'started' : e.kind === 'planCreated' ? 'created ' + e.cyclePlanMark : 'failed ' + e.message));
  return { cubit, sent, calls };
}

describe('the questionnaire', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  test.each([
    ['complete info, levels and one muscle group', complete, [level('l1'), level('l2')], [muscle('g1')], ['level', 'schedule'], 'l1', 'g1'],
    ['complete info and no options', complete, [], [], ['schedule'], null, null],
    ['incomplete info and two muscle groups', complete.copyWith({ gender: null }), [], [muscle('g1'), muscle('g2')], ['basicInfo', 'muscleGroup', 'schedule'], null, null],
  ])('%s', async (_, info, levels, muscles, steps, levelId, muscleId) => {
    const { cubit } = questionnaire({ '/v1/cycle/plan/new/level/m1': levels, '/v1/cycle/plan/new/muscle/m1': muscles }, info);
    cubit.start();
    await vi.waitFor(() => expect(cubit.state.variant).toBe('loadSuccess'));
    const s = cubit.state as any;
    expect(cubit.stepsFor(s.levelOptions, s.muscleGroupOptions)).toEqual(steps);
    expect([cubit.level?.id ?? null, cubit.muscleGroup?.id ?? null]).toEqual([levelId, muscleId]);
  });

  test('one failing option list fails the load', async () => {
    const { cubit } = questionnaire({ '/v1/cycle/plan/new/level/m1': [], '/v1/cycle/plan/new/muscle/m1': new Error('offline') });
    cubit.start();
    await vi.waitFor(() => expect(cubit.state.variant).toBe('loadFailure'));
  });

  test('generating posts the sorted weekdays and the local start day once, and announces the plan 3 s after the answer', async () => {
    const { cubit, sent, calls } = questionnaire({ 'POST /v1/cycle/plan/2_8_0/customizedPlan': 'new-mark' });
    const options = { optionalDays: new Set([3]), trainingDays: new Set([5, 1, 3]), startDate: new Date(2026, 11, 31, 23, 50), canGenerate: true } as any;
    cubit.onGenerate(options);
    cubit.onGenerate(options);
    for (let i = 0; i < 20 && cubit.submitting; i++) await Promise.resolve();
    expect(cubit.submitting).toBe(false);
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ mark: 'm1', levelMark: null, muscleMark: null, startTrainDay: '2026-12-31', weekDay: [1, 3, 5] }]);
    expect(calls).toEqual(['started']);
    vi.advanceTimersByTime(2999);
    expect(calls).toEqual(['started']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['started', 'created new-mark']);
  });

  test('a failed submit reports its text and can be sent again', async () => {
    const { cubit, calls } = questionnaire({ 'POST /v1/cycle/plan/2_8_0/customizedPlan': new Error('server busy') });
    await cubit.submitQuestionnaire();
    expect(calls).toEqual(['started', 'failed server busy']);
    await cubit.submitQuestionnaire();
    expect(calls.length).toBe(4);
  });
});

describe('the basic information step', () => {
  test('opens on the gender row; the form fills field by field and completes with all four', () => {
    const cubit = new TrainingQuestionnaireBasicInfoHolder(TrainingQuestionnaireBasicInfo({ gender: null, birthday: null, height: 175.6, weight: null }), 'kg');
    cubit.start();
    expect(cubit.state.toString()).toContain('selectGender');
    expect((cubit.state as any).gender).toBe('Others');
    cubit.selectHeight(KEEP);
    expect((cubit.state as any).height).toBe('176cm');
    cubit.selectBirthday(Date.UTC(1990, 4, 10));
    expect((cubit.state as any).birthday).toBe('1990-05-10');
    cubit.selectWeight(72);
    expect([(cubit.state as any).weight, cubit.complete]).toEqual(['72kg', false]);
    cubit.selectGender('M');
    expect([(cubit.state as any).gender, cubit.complete]).toEqual(['Male', true]);
  });
});

describe('the creation status page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('three messages a second apart, then success; without calendar days the continuation runs a second later', async () => {
    const created = new Subject<CyclePlanCreatedEvent>();
    const offer = { offerCalendarReminder: vi.fn(async () => false), addPlanToCalendar: vi.fn(), skipCalendarReminder: vi.fn(), declineReminderTime: vi.fn(), savePlanReminderEvents: vi.fn() };
    const cubit = new TrainingPlanCreateStatusHolder('Legs', created, () => offer);
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push((s as any).message ?? s.variant));
    cubit.start();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['Calculating data', 'Assess exercise levels', 'Assess for recommended resistance']);
    const onDone = vi.fn();
    created.next(CyclePlanCreatedEvent({ message: '', flag: true, cyclePlanMark: 'p1', onDone }));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toBe('finish');
    expect(offer.offerCalendarReminder).toHaveBeenCalledWith('p1', 'Legs', onDone);
    await vi.advanceTimersByTimeAsync(999);
    expect(onDone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onDone).toHaveBeenCalledOnce();
  });
});
