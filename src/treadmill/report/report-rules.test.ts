import { describe, expect, test } from 'vitest';
import { currentLocaleName, currentMessages, setMessages } from '../../l10n/text';
import { isNormalTestResult, normalFindingIn, StepSizeVerdict, SymmetrySummary } from './report-rules';

const findings = (...desc: string[]) => JSON.stringify(desc.map((d) => ({ desc: d })));

// The word a finding says "Normal" with in each language, and one of another language.
describe.each([
  ['English', 'Normal', '正常'],
  ['Chinese', '正常', 'Normal'],
  ['Polish', 'Normalny', 'Normal'],
])('the test result verdict of a report asked for in %s', (_, normal, other) => {
  test.each([
    ['no result', null, true],
    ['an empty text', '', true],
    ['text that is not JSON', '{oops', true],
    ['a finding without its text', JSON.stringify([{ other: 1 }]), true],
    ['an empty list', '[]', false],
    ['one finding saying normal', findings(normal), true],
    ['one finding saying normal in another language', findings(other), false],
    ['one other finding', findings('Knee buckle'), false],
    ['two findings, both saying normal', findings(normal, normal), false],
  ])('%s: normal is %s', (_, text, isNormal) => {
    expect(isNormalTestResult(text, normal)).toBe(isNormal);
  });
});

describe('the word for "Normal" in the language a report was asked in', () => {
  test.each([
    ['en_US', 'Normal'],
    // also what a device that reports no locale asks in, while the app shows English
    ['zh_CN', '正常'],
    ['zh_Hant_TW', '正常'],
    ['zh_HK', '正常'],
    ['pl_PL', 'Normalny'],
    ['fr_FR', 'Normal'],
    // no table: the app's texts are English, and so is the word
    ['de_DE', 'Normal'],
  ])('%s: %s', async (language, word) => {
    expect(await normalFindingIn(language)).toBe(word);
  });

  test("it does not follow the language shown; without a language it is the shown language's", async () => {
    const before = currentMessages();
    const name = currentLocaleName();
    setMessages({ ...before, normal: 'Normalny' }, 'pl_PL');
    try {
      expect(await normalFindingIn('zh_CN')).toBe('正常');
      expect(await normalFindingIn(undefined)).toBe('Normalny');
    } finally {
      setMessages(before, name);
    }
  });
});

describe('the step-size verdict (stride in metres, height in centimetres)', () => {
  const lower = 'which is lower';
  const higher = 'which exceeds';
  const normal = 'which is at the recommended';
  test.each([
    ['just below the recommended length', 180, '0.8099', lower],
    ['at the recommended length', 180, '0.81', normal],
    ['at 1.5 times the recommended length', 180, '1.215', normal],
    ['just above 1.5 times', 180, '1.2151', higher],
    ['without a height: any stride is above 0', 0, '0.5', higher],
  ])('%s', (_, height, stride, tip) => {
    expect(StepSizeVerdict(height, stride)).toContain(tip);
  });

  test('the stride is shown in centimetres with two decimals and a full-width comma', () => {
    expect(StepSizeVerdict(170, '0.8')).toMatch(/^Your step size is80\.00cm，which/);
  });

  test.each([['0'], ['-0.2'], [null], ['abc'], ['']])('a stride of %j has no verdict', (stride) => {
    expect(StepSizeVerdict(170, stride)).toBe('No step size data');
  });
});

describe('the symmetry summary', () => {
  test('the six measures with two decimals, joined without spaces', () => {
    const others = JSON.stringify({ touchdownTime: [230, 0, 231.5], flightTime: 120, rate: [0.42, 0.44], touchdownBalance: 49.5 });
    expect(SymmetrySummary(others)).toBe(
      'Touchdown time (left):230.00 ms,Touchdown time (right):231.50 ms,Spare the time120.00 ms,Ground Clearance Ratio (LEFT):0.42,Ground Clearance Ratio (RIGHT):0.44,Ground Contact Balance:49.50',
    );
  });

  test('all measures zero', () => {
    expect(SymmetrySummary(JSON.stringify({ touchdownTime: [0, 0], flightTime: 0, rate: [0], touchdownBalance: 0 }))).toBe('No plans today');
  });

  test.each([[null], ['not json'], ['[1, 2]']])('measures that cannot be read (%j) show nothing', (others) => {
    expect(SymmetrySummary(others)).toBe('');
  });
});
