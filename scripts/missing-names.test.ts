/*
 * Compares names using in-memory documents and sources, so no folder or glossary file is read.
 */
import { expect, test } from 'vitest';
import { missingNames } from './missing-names';

const documents = ['The page `WeekPageView` shows `TrainingPlan` values; `ok`, `X` and `HTTP` are no type names.', 'A `StationGuard` guards, `LibraryTabView` lists.'];
/**
 * `WeekPageView` and `StationGuard` stand only in comments here, and `LibraryTabs` is not
 * `LibraryTabView`, so of the four documented names just `TrainingPlan` counts as used.
 */
const code = [
  { text: 'export const TrainingPlan = valueClass("TrainingPlan", []);', tsx: false },
  { text: '// WeekPageView is only named in a comment\n/* so is StationGuard */\nconst url = "https://x"; export function LibraryTabs() {}', tsx: true },
];

test('a name counts as present only as an identifier of the code, not in a comment', () => {
  expect(missingNames(documents, code, '')).toEqual(['LibraryTabView', 'StationGuard', 'WeekPageView']);
});

test('a name the glossary keeps in backticks is left out', () => {
  expect(missingNames(documents, code, '| other name | name in the code |\n| --- | --- |\n| `LibraryTabView` | `LibraryTabs` |')).toEqual(['StationGuard', 'WeekPageView']);
});
