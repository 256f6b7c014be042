import { expect, test } from 'vitest';
import { missingNames } from './missing-names';

const documents = ['The page `WeekPageView` shows `TrainingPlan` values; `ok`, `X` and `HTTP` are no type names.', 'A `StationGuard` guards, `LibraryTabView` lists.'];
const code = [
  'export const TrainingPlan = valueClass("TrainingPlan", []);',
  '// WeekPageView is only named in a comment\n/* so is StationGuard */\nconst url = "https://x"; export function LibraryTabs() {}',
];

test('a name counts as present only as an identifier of the code, not in a comment', () => {
  expect(missingNames(documents, code, '')).toEqual(['LibraryTabView', 'StationGuard', 'WeekPageView']);
});

test('a name the glossary keeps in backticks is left out', () => {
  expect(missingNames(documents, code, '- `LibraryTabView`: the code calls it `LibraryTabs`.')).toEqual(['StationGuard', 'WeekPageView']);
});
