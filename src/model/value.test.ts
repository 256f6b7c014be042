/*
 * These tests pin down the value semantics that one field declaration yields: equality, hash
 * codes, printed text, pattern callbacks and copies. Two sample families and one class covering
 * several field kinds are declared at the top and shared, while narrower declarations sit inside
 * the group or test that needs them. Most checks build instances through the generated factories
 * and compare outcomes, pairing equality with hashing because equal values must hash alike.
 * Instances are frozen on construction, so sharing them between tests leaks no state.
 */
import { describe, expect, test } from 'vitest';
import { elementwiseEquals, enumOf, f, family, valueClass, emptyText, type FamilyOf } from './value';
import { Result } from '../net/result';

const Sample = valueClass('Sample', [
  f.int('count'),
  f.double('ratio'),
  f.opt(f.text('label')),
  f.list<number>()('items'),
  f.map<string, number>()('weights'),
  f.set<string>()('tags'),
  f.handle<object>()('controller'),
]);

/**
 * Every case spreads this one object, so fields a row leaves alone hold the same references on
 * both sides. equals skips a field whose two values are identical by ===, which means only the
 * fields named in a row reach the comparison by kind.
 */
const base = {
  count: 1,
  ratio: 0.5,
  label: 'a',
  items: [1, 2],
  weights: new Map([
    ['x', 1],
    ['y', 2],
  ]),
  tags: new Set(['p', 'q']),
  controller: {},
};

/**
 * Variants with fields build a new instance per call, while loading has none and hands back one
 * constant. The fixed field of initial is left out of equality, which a later test relies on.
 */
const LoginState = family('LoginState', {
  initial: [f.fixed(f.text('input'), '')],
  valid: [f.text('input')],
  invalid: [f.text('input')],
  submissionFailed: [f.text('message')],
  loading: [],
});
export type LoginState = FamilyOf<typeof LoginState>;

const Rest = family('RestViewTimerState', {
  initial: [],
  inProgress: [f.double('progress'), f.int('timeLeft'), f.int('restDuration')],
});

describe('value equality', () => {
  const same = (changes: Partial<typeof base>) => Sample({ ...base, ...changes });
  // The handle row puts this same object on one side and a fresh empty object on the other, so
  // equal contents cannot make them match.
  const ctl = base.controller;

  test.each([
    ['equal fields', {}, {}, true],
    ['0.0 equals -0.0', { ratio: 0 }, { ratio: -0 }, true],
    ['NaN equals NaN', { ratio: NaN }, { ratio: NaN }, true],
    ['NaN never equals a number', { ratio: NaN }, { ratio: 0 }, false],
    ['an absent text equals only an absent text', { label: null }, { label: null }, true],
    ['absent and present differ', { label: null }, { label: '' }, false],
    ['lists compare in order', { items: [1, 2] }, { items: [2, 1] }, false],
    ['copied lists compare by elements', { items: [1, 2] }, { items: [1, 2] }, true],
    [
      'maps compare regardless of insertion order',
      {},
      {
        weights: new Map([
          ['y', 2],
          ['x', 1],
        ]),
      },
      true,
    ],
    ['sets compare regardless of order', {}, { tags: new Set(['q', 'p']) }, true],
    ['handles compare by identity', { controller: ctl }, { controller: {} }, false],
    ['int values differ', { count: 1 }, { count: 2 }, false],
  ] as const)('%s', (_name, a, b, expected) => {
    const x = same(a as Partial<typeof base>);
    const y = same(b as Partial<typeof base>);
    expect(x.equals(y)).toBe(expected);
    // Hashes are compared only for equal pairs, since unequal values may collide. The row with 0
    // and -0 depends on this check: === already treats them as equal, so only the hash could tell
    // them apart.
    if (expected) expect(x.hashCode()).toBe(y.hashCode());
  });

  test('variants of one family never equal each other, even with the same fields', () => {
    // Each variant is its own class, and equals compares constructors before it looks at any
    // field, so the matching input is never read.
    expect(LoginState.valid({ input: 'x' }).equals(LoginState.invalid({ input: 'x' }))).toBe(false);
    expect(LoginState.submissionFailed({ message: 'm' }).equals(LoginState.submissionFailed({ message: 'm' }))).toBe(true);
  });

  test('a variant of the same name in another family is unequal', () => {
    const Other = family('AuthenticationStatus', { loading: [] });
    expect(LoginState.loading().equals(Other.loading())).toBe(false);
    // This checks identity rather than equality: a variant without fields is built once, when the
    // family is declared.
    expect(LoginState.loading()).toBe(LoginState.loading());
  });

  test('comparing with none, numbers or texts is false and never throws', () => {
    const s = Sample(base);
    // These values leave equals at different steps: null and undefined first, then primitives by
    // typeof, and the remaining objects because their constructor differs.
    for (const other of [null, undefined, 0, 'Sample', {}, [], LoginState.loading()]) expect(s.equals(other)).toBe(false);
  });

  test('a list of value objects compares element by element, in order', () => {
    const Dev = valueClass('ManagedDeviceLike', [f.text('sn')]);
    const a = [Dev({ sn: '1' }), Dev({ sn: '2' })];
    expect(elementwiseEquals(a, [Dev({ sn: '1' }), Dev({ sn: '2' })])).toBe(true);
    expect(elementwiseEquals(a, [Dev({ sn: '2' }), Dev({ sn: '1' })])).toBe(false);
    // Holding the same element is not enough, as a list and a set are different kinds of
    // collection.
    expect(elementwiseEquals([1], new Set([1]))).toBe(false);
    expect(elementwiseEquals({ a: 1 }, [1])).toBe(false);
  });

  test('a field with one value throughout is printed but not compared', () => {
    const s = LoginState.initial({ input: '' });
    expect(s.toString()).toBe('LoginState.initial(input: )');
    expect(LoginState.initial({ input: 'typed' }).equals(s)).toBe(true);
    // hashCode takes the declared fixed value in place of the instance's own text. Without that,
    // these two equal values could hash differently and break lookups by hash.
    expect(LoginState.initial({ input: 'typed' }).hashCode()).toBe(s.hashCode());
  });
});

describe('hash codes', () => {
  test('field-less variants hash their own type; two variants differ', () => {
    expect(LoginState.loading().hashCode()).toBe(LoginState.loading().hashCode());
    // A variant without fields returns its type hash directly. That hash mixes the printed name
    // with a counter and is cached per class, so it stays stable within a run.
    expect(LoginState.loading().hashCode()).not.toBe(Rest.initial().hashCode());
  });

  test('the same fields in two variants give different hash inputs', () => {
    const Detail = family('MineTemplatePlanDetailState', { loadFailure: [f.text('msg')], deleterFailure: [f.text('msg')] });
    expect(Detail.loadFailure({ msg: 'x' }).hashCode()).not.toBe(Detail.deleterFailure({ msg: 'x' }).hashCode());
  });

  test('results of different type arguments are different types', () => {
    const a = Result.success(1, 'int');
    const b = Result.success(1, 'num');
    // Both values hold 1, so the difference has to come from the type argument, which equals
    // compares before the fields.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(Result.success(1, 'int'))).toBe(true);
    expect(Result.success([1, 2]).hashCode()).toBe(Result.success([1, 2]).hashCode());
    // the type argument is part of the runtime type the hash starts from
    expect(a.hashCode()).not.toBe(b.hashCode());
    expect(Result.failure('x', 'int').hashCode()).not.toBe(Result.failure('x', 'String').hashCode());
    expect(a.hashCode()).toBe(Result.success(1, 'int').hashCode());
  });

  test('a class of twenty or more fields hashes every field', () => {
    // The fields run from f0 to f20, all set to 1 at first. Only f20, the last one, changes to 2
    // below, so a hash that stopped after twenty fields would fail the final check.
    const fields = Array.from({ length: 21 }, (_, i) => f.int(`f${i}`));
    const Wide = valueClass('WideModel', fields);
    const values = Object.fromEntries(fields.map((fd) => [fd.name, 1])) as any;
    const a = Wide(values);
    const b = Wide({ ...values, f20: 2 });
    expect(a.hashCode()).toBe(Wide(values).hashCode());
    expect(a.hashCode()).not.toBe(b.hashCode());
  });
});

describe('text forms', () => {
  const Mode = enumOf('PowerStationMode', ['standard', 'eccentric', 'isokinetic']);
  const Volume = enumOf('VolumeType', ['ThreeSegment', 'FourSegment', 'Normal']);
  const Scan = family('DeviceScanningPageState', { scanResult: [f.list<unknown>()('devices'), f.text('message')] });
  const Email = family('EmailLoginState', { error: [f.opt(f.text('msg'))] });
  const Auth = family('AuthenticationStatus', { unknown: [], withdrawAuthorization: [] });
  const AuthEvent = family('AuthenticationEvent', { authenticationStatusChanged: [f.value<unknown>()('status')] });
  const Setting = valueClass('CourseSort', [f.text('key'), f.text('name')]);
  const Brightness = family('SettingsContainerViewState', { brightnessUpdate: [f.double('brightness')] });

  // A whole double such as 1 is the same JavaScript number as an int 1, so the printed form
  // depends on the declared field kind: 1.0 for brightness, but 15 for timeLeft.
  test.each([
    ['field-less variant', Auth.withdrawAuthorization(), 'AuthenticationStatus.withdrawAuthorization()'],
    [
      'nested value in full',
      AuthEvent.authenticationStatusChanged({ status: Auth.unknown() }),
      'AuthenticationEvent.authenticationStatusChanged(status: AuthenticationStatus.unknown())',
    ],
    ['absent value prints null', Email.error({ msg: null }), 'EmailLoginState.error(msg: null)'],
    ['int without and double with a point', Rest.inProgress({ progress: 0.5, timeLeft: 15, restDuration: 30 }), 'RestViewTimerState.inProgress(progress: 0.5, timeLeft: 15, restDuration: 30)'],
    ['whole double keeps .0', Brightness.brightnessUpdate({ brightness: 1 }), 'SettingsContainerViewState.brightnessUpdate(brightness: 1.0)'],
    ['empty list and empty text', Scan.scanResult({ devices: [], message: '' }), 'DeviceScanningPageState.scanResult(devices: [], message: )'],
    ['texts are not escaped', Setting({ key: 'a, b', name: '(x: y)' }), 'CourseSort(key: a, b, name: (x: y))'],
    ['enum member keeps its capitals', Volume.FourSegment, 'VolumeType.FourSegment'],
    ['enum member', Mode.standard, 'PowerStationMode.standard'],
    ['generic result success', Result.success(7, 'int'), 'Result<int>.success(data: 7)'],
    ['generic result failure', Result.failure('boom', 'int'), 'Result<int>.failure(message: boom)'],
  ])('%s', (_name, value, text) => {
    expect(String(value)).toBe(text);
  });

  test('enums: positions, lookups and identity', () => {
    expect(Mode.at(2)).toBe(Mode.isokinetic);
    // Three members occupy positions 0 to 2, so 3 is the first position outside the list.
    expect(Mode.at(3)).toBeUndefined();
    expect(Mode.byName('eccentric')?.index).toBe(1);
    const Plan1 = enumOf('TrainType', ['station', 'mirror', 'plan']);
    const Plan2 = enumOf('ExerciseAnalyticsType', ['station', 'mirror', 'plan']);
    expect(String(Plan1.plan)).not.toBe(String(Plan2.plan));
  });
});

describe('pattern callbacks and copies', () => {
  const Feedback = family('FeedbackStateSample', {
    initial: [],
    feedbackFailed: [f.text('feedbackContent'), f.text('message')],
  });

  test('exhaustive form passes fields in order; optional form falls back', () => {
    const s = Feedback.feedbackFailed({ feedbackContent: 'c', message: 'm' });
    // Callback arguments follow the declared field order, not the order of keys in the object
    // passed in. Reordering a declaration therefore silently swaps arguments of the same type.
    expect(s.visit({ initial: () => 'i', feedbackFailed: (c, m) => `${c}|${m}` })).toBe('c|m');
    let fallbackCalls = 0;
    expect(Feedback.initial().visitOr({ feedbackFailed: () => 'x' }, () => (fallbackCalls++, 'fb'))).toBe('fb');
    expect(fallbackCalls).toBe(1);
    expect(s.visitOr({ initial: () => 'i' }, emptyText)).toBe('');
    expect(s.visitVariant({ initial: () => null, feedbackFailed: (v) => v })).toBe(s);
  });

  test('a variant without a callback of its own gives the fallback even when a caller hands one over', () => {
    const Status = family('FallbackOnlySample', { init: [], deleteFailure: [f.text('msg')] }, { fallbackOnly: ['init'] });
    const cases = { init: () => 'own', deleteFailure: (m: string) => m };
    // The init callback is supplied but ignored, because visitOr checks the fallbackOnly set
    // before looking up a callback.
    expect(Status.init().visitOr(cases, () => 'fallback')).toBe('fallback');
    expect(Status.deleteFailure({ msg: 'm' }).visitOr(cases, () => 'fallback')).toBe('m');
    // the exhaustive forms still reach it
    expect(Status.init().visit(cases)).toBe('own');
  });

  test('a list field reaches the callback as the very list', () => {
    const L = family('ListHolder', { loaded: [f.list<number>()('items')] });
    const items = [1, 2];
    // The value keeps the caller's array without copying it, and freezing the instance does not
    // freeze the array. Changing the array afterwards would also change the value's equality and
    // hash.
    expect(L.loaded({ items }).visit({ loaded: (got) => got })).toBe(items);
  });

  test('copy with no change is equal and a distinct object; changes replace fields', () => {
    const s = Rest.inProgress({ progress: 0.5, timeLeft: 1, restDuration: 2 });
    const c = s.copyWith();
    expect(c).not.toBe(s);
    expect(c.equals(s)).toBe(true);
    expect(s.copyWith({ timeLeft: 9 }).timeLeft).toBe(9);
    // copyBuilder passes the finished copy to the function given first, so the result is whatever
    // that function returns, here the replaced timeLeft of 4.
    expect(s.copyBuilder((v) => v.timeLeft)({ timeLeft: 4 })).toBe(4);
  });

  test('a required field left out is a programming error', () => {
    // The cast gets past the compiler so that the runtime check is reached: the absent timeLeft
    // becomes null, which a required field rejects with a TypeError.
    expect(() => Rest.inProgress({ progress: 1 } as any)).toThrow();
  });
});
